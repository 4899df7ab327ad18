import { MusicManager } from '@/managers/music_manager';
import { NavigatorManager } from '@/managers/navigator_manager';
import { RouteManager } from '@/managers/route_manager';
import { VideoManager } from '@/managers/video_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { mediaSession, type MediaSessionControl } from '@/platform/media_session';

let registered = false;
let rebuildRoot: (() => void) | null = null;

/** The root view hands in its rebuild while mounted; "pause" and "play" do nothing without one. */
export function setMediaNotificationRoot(rebuild: (() => void) | null): void {
  rebuildRoot = rebuild;
}

/** The article route of the media the notification stands for: the audio's while it shows one, else the video's. */
function selectedRoute(music: MusicManager, video: VideoManager): string | null {
  const id = music.notificationShown ? music.id : video.id;
  return id === null ? null : `/node/${id}`;
}

/** Registers the notification's actions once for the process; the players are the app-wide ones. */
export function initMediaNotification(session: MediaSessionControl = mediaSession): void {
  if (registered) return;
  registered = true;
  const video = new VideoManager();
  const music = new MusicManager();
  session.setActionHandler('pause', () => {
    if (!rebuildRoot) return;
    if (music.notificationShown) void music.pauseMusic();
    else video.pauseVideo();
    rebuildRoot();
  });
  session.setActionHandler('play', () => {
    if (!rebuildRoot) return;
    if (music.notificationShown) void music.playMusic();
    else video.playVideo();
    rebuildRoot();
  });
  session.setActionHandler('select', () => {
    const route = selectedRoute(music, video);
    if (route === null || new RouteManager().isSameRoute(route)) return;
    new NavigatorManager().pushNamed(route).catch((error: unknown) => void crashReporter.record(error));
  });
}

export function resetMediaNotificationForTests(): void {
  registered = false;
  rebuildRoot = null;
}
