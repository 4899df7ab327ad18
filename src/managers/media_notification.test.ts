/*
 * Drives the notification's actions end to end: a fake media session raises "play", "pause" or
 * "select", the registered handlers look up the players in the hub, and the tests read the outcome
 * from the fake controllers, the session's shown data and the navigator's routes. The players,
 * hub, route list and navigator holder are all module or static state, so each test builds its
 * setup afresh and tears it down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initMediaNotification,
  resetMediaNotificationForTests,
  setMediaNotificationRoot,
} from '@/managers/media_notification';
import { resetMediaPlayersHubForTests } from '@/managers/media_players_hub';
import { MusicManager, VideoManager } from '@/managers/media_managers';
import { NavigatorManager } from '@/managers/navigator_manager';
import { RouteManager } from '@/managers/route_manager';
import { PlayerState } from '@/media_players/player_state';
import { FakeAudioPlayer, FakeVideoController } from '@/media_players/test_fakes';
import { AppNavigator } from '@/navigation/navigator';
import { installMediaSession, MemoryMediaSession, type MediaSessionControl } from '@/platform/media_session';
import { FakeScreenControl, installScreen, type ScreenControl } from '@/platform/screen';

describe('media notification actions', () => {
  let session: MemoryMediaSession;
  let previousSession: MediaSessionControl;
  let previousScreen: ScreenControl;
  let navigator: AppNavigator;
  let controllers: FakeVideoController[];
  const rebuild = vi.fn();
  // A zero timeout fires after the pending promise callbacks, giving play and pause calls that
  // nobody awaits time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    session = new MemoryMediaSession();
    previousSession = installMediaSession(session);
    previousScreen = installScreen(new FakeScreenControl());
    controllers = [];
    MusicManager.createAudioPlayer = () => new FakeAudioPlayer();
    // Collects the controllers in order of creation, so `controllers[0]` is the one made for the
    // first video.
    VideoManager.createController = (url) => {
      const controller = new FakeVideoController(url);
      controllers.push(controller);
      return controller;
    };
    navigator = new AppNavigator({
      routes: {},
      // No route is built, since the tests look at names only. The observer below is the shared
      // RouteManager instance, the same one the "select" handler gets when it asks for the last
      // recorded route.
      onGenerateRoute: () => null,
      observers: [new RouteManager()],
    });
    navigator.start('/');
    NavigatorManager.attach(navigator);
    // Handlers are registered once until reset, so the reset in `afterEach` is what lets this call
    // attach them to the new session.
    initMediaNotification(session);
    setMediaNotificationRoot(rebuild);
  });

  afterEach(() => {
    installMediaSession(previousSession);
    installScreen(previousScreen);
    resetMediaNotificationForTests();
    // The hub ignores every announcement after the first; without this reset the next test's
    // actions would reach this test's players.
    resetMediaPlayersHubForTests();
    MusicManager.resetForTests();
    VideoManager.resetForTests();
    RouteManager.resetForTests();
    NavigatorManager.resetForTests();
    rebuild.mockReset();
  });

  const names = () => navigator.routes.map((route) => route.settings.name);
  // Repeated calls return the one player, so the tests can call `video()` afresh at each step. Its
  // id 7 is where "/node/7" comes from.
  const video = () =>
    VideoManager.get({ id: 7, url: 'https://media.test/v.webm', title: 'گل', author: 'ولمورانت' });
  const music = () =>
    MusicManager.get({ id: 3, url: 'https://media.test/a.ogg', title: 'گزارش', author: 'رادیو' });

  it('plays the video when only the video has shown a notification, and rebuilds the root', async () => {
    video().playVideo();
    // Playing first announces the players to the hub; pausing then makes sure that only the raised
    // "play" can turn `isPlaying` back on.
    video().pauseVideo();
    await settle();
    session.raise('play');
    await settle();
    expect(controllers[0].value.isPlaying).toBe(true);
    expect(session.shown).toMatchObject({ title: 'گل', playing: true });
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('pauses the audio once it has shown its notification', async () => {
    expect(await music().playMusic()).toBe(1);
    session.raise('pause');
    await settle();
    expect(music().playerState).toBe(PlayerState.paused);
    expect(session.shown).toMatchObject({ playing: false });
  });

  it('hands the actions to the video once the video has taken the notification from the audio', async () => {
    await music().playMusic();
    video().playVideo();
    await settle();
    expect(music().notificationShown).toBe(false);
    expect(session.shown).toMatchObject({ title: 'گل', playing: true });
    session.raise('pause');
    await settle();
    expect(controllers[0].value.isPlaying).toBe(false);
    // With the audio's `notificationShown` false, the route comes from the video's id, although
    // the audio still holds id 3.
    session.raise('select');
    expect(names()).toEqual(['/', '/node/7']);
  });

  it('ignores play and pause while the root view is not mounted or nothing has played', async () => {
    // Covers both guards: here the hub has no players yet, while the later "play" finds players
    // but no root rebuild.
    session.raise('play');
    video().playVideo();
    video().pauseVideo();
    await settle();
    setMediaNotificationRoot(null);
    session.raise('play');
    await settle();
    expect(controllers[0].value.isPlaying).toBe(false);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('opens the playing article unless it is already the last route recorded', async () => {
    await music().playMusic();
    session.raise('select');
    await settle();
    // The last recorded name is already "/node/3", so this second "select" pushes nothing.
    session.raise('select');
    expect(names()).toEqual(['/', '/node/3']);
    // A dialog is recorded as null, so the last name no longer equals "/node/3" and the next
    // "select" pushes the article a second time.
    void navigator.push({ kind: 'dialog', build: () => null });
    await settle();
    session.raise('select');
    expect(names()).toEqual(['/', '/node/3', null, '/node/3']);
  });

  it('does nothing on select while no media was loaded', () => {
    // The hub is still empty, so the route comes out as null and the handler returns before
    // touching the navigator.
    session.raise('select');
    expect(names()).toEqual(['/']);
  });
});
