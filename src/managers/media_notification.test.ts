import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initMediaNotification,
  resetMediaNotificationForTests,
  setMediaNotificationRoot,
} from '@/managers/media_notification';
import { MusicManager } from '@/managers/music_manager';
import { NavigatorManager } from '@/managers/navigator_manager';
import { RouteManager } from '@/managers/route_manager';
import { VideoManager } from '@/managers/video_manager';
import { AppNavigator } from '@/navigation/navigator';
import { installMediaSession, MemoryMediaSession, type MediaSessionControl } from '@/platform/media_session';
import { FakeScreenControl, installScreen, type ScreenControl } from '@/platform/screen';

describe('media notification actions', () => {
  let session: MemoryMediaSession;
  let previousSession: MediaSessionControl;
  let previousScreen: ScreenControl;
  let navigator: AppNavigator;
  const rebuild = vi.fn();

  beforeEach(() => {
    session = new MemoryMediaSession();
    previousSession = installMediaSession(session);
    previousScreen = installScreen(new FakeScreenControl());
    navigator = new AppNavigator({
      routes: {},
      onGenerateRoute: () => null,
      observers: [new RouteManager()],
    });
    navigator.start('/');
    NavigatorManager.attach(navigator);
    initMediaNotification(session);
    setMediaNotificationRoot(rebuild);
  });

  afterEach(() => {
    installMediaSession(previousSession);
    installScreen(previousScreen);
    resetMediaNotificationForTests();
    MusicManager.resetForTests();
    VideoManager.resetForTests();
    RouteManager.resetForTests();
    NavigatorManager.resetForTests();
    rebuild.mockReset();
  });

  const names = () => navigator.routes.map((route) => route.settings.name);

  it('plays the video when only the video has shown a notification, and rebuilds the root', () => {
    const video = new VideoManager();
    video.load({ id: 7, url: 'https://media.test/v.webm', title: 'گل', author: 'ولمورانت' });
    session.raise('play');
    expect(video.state).toBe('playing');
    expect(session.shown).toMatchObject({ title: 'گل', playing: true });
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('pauses the audio once it has shown its notification', async () => {
    const music = new MusicManager();
    music.load({ id: 3, url: 'https://media.test/a.ogg', title: 'گزارش', author: 'رادیو' });
    expect(await music.playMusic()).toBe(1);
    session.raise('pause');
    expect(music.state).toBe('paused');
    expect(session.shown).toMatchObject({ playing: false });
  });

  it('ignores play and pause while the root view is not mounted', () => {
    setMediaNotificationRoot(null);
    const video = new VideoManager();
    video.load({ id: 7, url: 'https://media.test/v.webm', title: 'گل', author: '' });
    session.raise('play');
    expect(video.state).toBe('stopped');
  });

  it('opens the playing article unless it is already the last route recorded', () => {
    const music = new MusicManager();
    music.load({ id: 3, url: 'https://media.test/a.ogg', title: 'گزارش', author: '' });
    void music.playMusic();
    session.raise('select');
    session.raise('select');
    expect(names()).toEqual(['/', '/node/3']);
    void navigator.push({ kind: 'dialog', build: () => null });
    session.raise('select');
    expect(names()).toEqual(['/', '/node/3', null, '/node/3']);
  });

  it('does nothing on select while no media was loaded', () => {
    session.raise('select');
    expect(names()).toEqual(['/']);
  });
});
