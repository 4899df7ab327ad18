/*
 * Drives the audio mini player through a real navigator, with fake media players and an in-memory
 * media session. Each test fetches the shared player, renders the bar, starts playback, then
 * changes the route or clicks, and reads the result from the rendered region. The managers hold
 * state outside React, so setup installs the fakes before any player is created and teardown
 * resets every manager. A table of cases also checks the arithmetic that turns a pointer position
 * into a slide value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetMediaPlayersHubForTests } from '@/managers/media_players_hub';
import { MusicManager, VideoManager } from '@/managers/media_managers';
import { NavigatorManager } from '@/managers/navigator_manager';
import { RouteManager } from '@/managers/route_manager';
import { FakeAudioPlayer, FakeVideoController } from '@/media_players/test_fakes';
import { AppNavigator } from '@/navigation/navigator';
import { installMediaSession, MemoryMediaSession, type MediaSessionControl } from '@/platform/media_session';
import { BottomMusicPlayer } from '@/widgets/mini_players/bottom_music_player';
import { offsetFromGlobalPos } from '@/widgets/mini_players/slide_gesture';

/**
 * A zero timeout inside act lets pending promise callbacks run and their redraws flush before the
 * next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('BottomMusicPlayer', () => {
  let navigator: AppNavigator;
  let previous: MediaSessionControl;
  let session: MemoryMediaSession;

  beforeEach(() => {
    session = new MemoryMediaSession();
    previous = installMediaSession(session);
    MusicManager.createAudioPlayer = () => new FakeAudioPlayer();
    VideoManager.createController = (url) => new FakeVideoController(url);
    navigator = new AppNavigator({
      routes: {},
      onGenerateRoute: () => null,
      observers: [new RouteManager()],
    });
    navigator.start('/');
    NavigatorManager.attach(navigator);
  });

  afterEach(() => {
    // Puts back the session that setup replaced, so the in-memory one does not outlive its test.
    installMediaSession(previous);
    MusicManager.resetForTests();
    VideoManager.resetForTests();
    RouteManager.resetForTests();
    NavigatorManager.resetForTests();
    resetMediaPlayersHubForTests();
  });

  // The query returns null instead of throwing, so the same helper can assert absence; the name
  // must match the label the bar passes to its frame.
  const region = () => screen.queryByRole('region', { name: 'پخش صدا' });

  it('hides while withdrawn and on its own article, shows collapsed elsewhere, and a tap opens the article', async () => {
    const music = MusicManager.get({
      id: 9,
      url: 'https://media.test/9.ogg',
      title: 'گزارش',
      author: 'رادیو',
    });
    render(<BottomMusicPlayer />);
    expect(region()).toBeNull();
    await act(() => music.playMusic());
    act(() => void navigator.pushNamed('/node/9'));
    await settle();
    expect(region()).toBeNull();
    act(() => navigator.pop());
    await settle();
    // Nothing has expanded the player yet, so leaving the article shows the collapsed form, which
    // has no title to tap until it is opened.
    expect(region()?.dataset.miniCollapsed).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن پخش‌کننده' }));
    expect(screen.getByText('گزارش')).toBeTruthy();
    fireEvent.click(screen.getByText('گزارش'));
    await settle();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/node/9']);
    expect(region()).toBeNull();
  });

  it('its close button stops the audio, removes the notification and collapses it for next time', async () => {
    const music = MusicManager.get({ id: 9, url: 'https://media.test/9.ogg', title: 'گزارش', author: '' });
    render(<BottomMusicPlayer />);
    await act(() => music.playMusic());
    act(() => void navigator.pushNamed('/news'));
    await settle();
    // The close button exists in the expanded form alone, so the bar is opened first.
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن پخش‌کننده' }));
    fireEvent.click(screen.getByRole('button', { name: 'بستن پخش‌کننده' }));
    await settle();
    expect(region()).toBeNull();
    expect(music).toMatchObject({ isStopped: true, closedPanel: true, position: 0 });
    expect(session.shown).toBeNull();
  });

  it.each([
    [0, -0.4],
    [100, -0.15],
    [0.5333 * 300, 0],
    [300, 0.35],
    [-100, -0.5],
  ])('a drag at %s of a 300 wide bar slides to %s', (x, value) => {
    // With width 300, x = 100 gives 0.75 * 100 / 300 - 0.4 = -0.15; x = -100 gives -0.65, which is
    // limited to -0.5.
    expect(offsetFromGlobalPos(x, 0, 300)).toBeCloseTo(value, 2);
  });
});
