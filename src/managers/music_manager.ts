import { LoadedPlayer } from '@/managers/media_player_events';
import { VideoManager } from '@/managers/video_manager';
import { mediaSession } from '@/platform/media_session';

let instance: MusicManager | null = null;

/**
 * The app-wide audio player. This is the contract the rest of the app relies on (id, notification flag,
 * play/pause with their status codes, the stopped state); the article pages bring the real playback.
 */
export class MusicManager extends LoadedPlayer {
  notificationShown = false;

  constructor() {
    super();
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first construction is the shared instance
    instance = this;
  }

  /** 1 when the play request was accepted. */
  playMusic(): Promise<number> {
    const video = new VideoManager();
    if (!video.isStopped) {
      video.isStopped = true;
      video.pauseVideo();
    }
    this.isStopped = false;
    this.isNewPlay = false;
    if (!this.url) return Promise.resolve(0);
    this.state = 'playing';
    this.#showNotification(true);
    this.events.emit();
    return Promise.resolve(1);
  }

  pauseMusic(): Promise<number> {
    if (this.state !== 'playing') return Promise.resolve(0);
    this.state = 'paused';
    this.#showNotification(false);
    this.events.emit();
    return Promise.resolve(1);
  }

  /** Marks the player stopped, as the video player does when it takes over. */
  stopMusic(): void {
    this.isStopped = true;
    this.state = 'stopped';
    this.events.emit();
  }

  #showNotification(playing: boolean): void {
    mediaSession.show({ title: this.title, artist: this.author, artwork: this.poster ?? undefined, playing });
    this.notificationShown = true;
  }

  static resetForTests(): void {
    instance = null;
  }
}
