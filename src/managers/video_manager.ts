import { LoadedPlayer } from '@/managers/media_player_events';
import { MusicManager } from '@/managers/music_manager';
import { mediaSession } from '@/platform/media_session';
import { screen } from '@/platform/screen';

let instance: VideoManager | null = null;

/** The app-wide video player: the contract the root view and mini players rely on. */
export class VideoManager extends LoadedPlayer {
  isCollapsed = false;

  constructor() {
    super();
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first construction is the shared instance
    instance = this;
  }

  playVideo({ isFullScreen = false }: { isFullScreen?: boolean } = {}): void {
    if (this.id === null) return;
    const music = new MusicManager();
    if (!music.isStopped) music.stopMusic();
    if (!isFullScreen) this.isStopped = false;
    this.isNewPlay = false;
    mediaSession.show({ title: this.title, artist: this.author, playing: true });
    this.state = 'playing';
    void screen.keepAwake(true);
    this.events.emit();
  }

  pauseVideo({ force = false }: { force?: boolean } = {}): void {
    if (this.id === null) return;
    this.state = 'paused';
    void screen.keepAwake(false);
    mediaSession.show({ title: this.title, artist: this.author, playing: false });
    if (force) {
      this.isStopped = true;
      this.isCollapsed = true;
      mediaSession.hide();
    }
    this.events.emit();
  }

  static resetForTests(): void {
    instance = null;
  }
}
