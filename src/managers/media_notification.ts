import { mediaPlayers, type HubPlayers } from '@/managers/media_players_hub';
import { NavigatorManager } from '@/managers/navigator_manager';
import { RouteManager } from '@/managers/route_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { mediaSession, type MediaSessionControl } from '@/platform/media_session';

let registered = false;
let rebuildRoot: (() => void) | null = null;

/** The root view hands in its rebuild while mounted; "pause" and "play" do nothing without one. */
export function setMediaNotificationRoot(rebuild: (() => void) | null): void {
  rebuildRoot = rebuild;
}

/** The article route of the media the notification stands for: the audio's while it shows one, else the video's. */
function selectedRoute({ music, video }: HubPlayers): string | null {
  const id = music.notificationShown ? music.id : video.id;
  return id === null ? null : `/node/${id}`;
}

/**
 * Registers the notification's actions once for the process. They act on the app-wide players, which exist
 * once something has played; before that there is no notification to act on.
 */
export function initMediaNotification(session: MediaSessionControl = mediaSession): void {
  if (registered) return;
  registered = true;
  session.setActionHandler('pause', () => {
    const players = mediaPlayers();
    if (!rebuildRoot || !players) return;
    if (players.music.notificationShown) void players.music.pauseMusic();
    else players.video.pauseVideo();
    rebuildRoot();
  });
  session.setActionHandler('play', () => {
    const players = mediaPlayers();
    if (!rebuildRoot || !players) return;
    if (players.music.notificationShown) void players.music.playMusic();
    else players.video.playVideo();
    rebuildRoot();
  });
  session.setActionHandler('select', () => {
    const players = mediaPlayers();
    const route = players && selectedRoute(players);
    if (route === null || new RouteManager().isSameRoute(route)) return;
    new NavigatorManager().pushNamed(route).catch((error: unknown) => void crashReporter.record(error));
  });
}

export function resetMediaNotificationForTests(): void {
  registered = false;
  rebuildRoot = null;
}
