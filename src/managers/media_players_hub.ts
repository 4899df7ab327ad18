/**
 * What the root view needs of the two app-wide players (the notification's actions, the mini-player overlay),
 * without loading their code: the players register here when something first plays, and before that there is
 * nothing to show or act on.
 */
export interface HubMusicPlayer {
  readonly notificationShown: boolean;
  readonly id: number | null;
  playMusic(): Promise<number>;
  pauseMusic(): Promise<number>;
}

export interface HubVideoPlayer {
  readonly id: number | null;
  playVideo(options?: { isFullScreen?: boolean }): void;
  pauseVideo(options?: { force?: boolean }): void;
}

export interface HubPlayers {
  music: HubMusicPlayer;
  video: HubVideoPlayer;
}

let players: HubPlayers | null = null;
const listeners = new Set<() => void>();

export function announceMediaPlayers(next: HubPlayers): void {
  if (players) return;
  players = next;
  for (const listener of [...listeners]) listener();
}

export function mediaPlayers(): HubPlayers | null {
  return players;
}

export function subscribeMediaPlayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetMediaPlayersHubForTests(): void {
  players = null;
}
