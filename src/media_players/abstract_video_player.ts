import { durationConvert } from '@/media_players/duration_convert';
import { MediaStream } from '@/media_players/media_stream';
import { requestHide, requestShow } from '@/media_players/media_notification_request';
import type { MusicPeer } from '@/media_players/player_peers';
import type { VideoController } from '@/media_players/video_controller';
import { screen } from '@/platform/screen';

export interface VideoMedia {
  id?: number | null;
  url?: string | null;
  title?: string | null;
  author?: string | null;
  /** The poster, shown as the notification's artwork. */
  imgUrl?: string | null;
}

/**
 * The loaded video, its controller and the flags its views agree on. The views copy the controller's values into
 * `initialized`, `isPlaying`, `isBuffering`, `duration` and `position`.
 */
export abstract class AbstractVideoPlayer {
  readonly aspectRatio = 1.5;
  id: number | null;
  url: string;
  title: string;
  author: string;
  imgUrl: string | null;
  #videoController: VideoController | null = null;
  musicPlayer: MusicPeer | null = null;
  isStopped = true;
  closedPanel = true;
  inFullScreen = false;
  isNewPlay = true;
  initialized = false;
  isPlaying = false;
  isBuffering = false;
  /** Milliseconds. */
  duration: number | null = null;
  position: number | null = null;
  #releaseWakeLock: (() => void) | null = null;
  /** Tells the views that a new controller took the old one's place, so each listens to the current one. */
  readonly onControllerChanged = new MediaStream<void>();

  protected constructor(media: VideoMedia) {
    this.id = media.id ?? null;
    this.url = media.url ?? '';
    this.title = media.title ?? '';
    this.author = media.author ?? '';
    this.imgUrl = media.imgUrl ?? null;
  }

  protected abstract fetchMusicPlayer(): MusicPeer;
  protected abstract makeController(url: string): VideoController;
  /** Called at each play, so the views that float over every page load once something plays. */
  protected abstract announcePlaying(): void;

  get videoController(): VideoController | null {
    return this.#videoController;
  }

  set videoController(controller: VideoController | null) {
    if (controller === this.#videoController) return;
    this.#videoController?.dispose();
    this.#videoController = controller;
    this.onControllerChanged.emit();
  }

  protected replaceMedia(media: VideoMedia): void {
    this.author = media.author ?? '';
    this.id = media.id ?? null;
    this.title = media.title ?? '';
    this.url = media.url ?? '';
    this.imgUrl = media.imgUrl ?? null;
    this.duration = null;
    this.position = null;
    this.initialized = false;
    this.isPlaying = false;
    void this.initController().catch((error: unknown) => {
      // The views keep their loading indicator; the failure goes to the crash reporter like any unawaited one.
      queueMicrotask(() => {
        throw error;
      });
    });
  }

  /** The loaded video could not be loaded; its views offer to try again. */
  get loadFailed(): boolean {
    return this.videoController?.value.failed ?? false;
  }

  /** Loads the same video again on a new controller, after a failed load. */
  retryLoad(): void {
    this.replaceMedia({
      id: this.id,
      url: this.url,
      title: this.title,
      author: this.author,
      imgUrl: this.imgUrl,
    });
  }

  initController(): Promise<void> {
    const controller = this.makeController(this.url);
    this.videoController = controller;
    controller.setLooping(false);
    controller.setVolume(1.0);
    this.#follow(controller);
    return controller.initialize();
  }

  /**
   * The player's own watch on its controller: the screen stays lit while it plays and goes back to normal at a
   * pause, the end or an error; the end is handled here once, whichever views are open.
   */
  #follow(controller: VideoController): void {
    this.#releaseWakeLock?.();
    let awake = false;
    let completed = false;
    const stop = controller.addListener(() => {
      const { isPlaying, completed: ended } = controller.value;
      if (ended !== completed) {
        completed = ended;
        if (ended) this.onMusicComplete();
      }
      if (isPlaying === awake) return;
      awake = isPlaying;
      void screen.keepAwake(isPlaying);
    });
    this.#releaseWakeLock = () => {
      stop();
      if (awake) void screen.keepAwake(false);
    };
  }

  playVideo({ isFullScreen = false }: { isFullScreen?: boolean } = {}): void {
    this.musicPlayer = this.fetchMusicPlayer();
    const music = this.musicPlayer;
    if (!music.isStopped) {
      music.isStopped = true;
      void music.stopMusic().then(() => this.showNotification(this.title, this.author, true));
    }
    if (!isFullScreen) this.isStopped = false;
    this.isNewPlay = false;
    this.announcePlaying();
    void this.showNotification(this.title, this.author, true);
    const controller = this.videoController;
    if (!controller) return;
    void controller.play().then((started) => {
      if (started) return;
      // Refused: nothing plays, so the notification must not say it does.
      void this.showNotification(this.title, this.author, false);
    });
  }

  pauseVideo({ force = false }: { force?: boolean } = {}): void {
    const controller = this.videoController;
    if (!controller) return;
    void controller.pause().then(() => {
      // A video switched in meanwhile has its own notification.
      if (controller !== this.videoController) return;
      void screen.keepAwake(false);
      void this.showNotification(this.title, this.author, false);
      if (force) {
        this.isStopped = true;
        this.closedPanel = true;
        void this.hideNotification();
      }
    });
  }

  /** The end of the video. */
  onMusicComplete(): void {
    this.isStopped = true;
    void this.videoController?.seekTo(0);
    void this.hideNotification();
  }

  showNotification(title: string, author: string, isPlaying: boolean): Promise<void> {
    if (requestShow(title, author, isPlaying, this)) {
      // One owner: from now on the notification's actions reach the video.
      this.fetchMusicPlayer().notificationShown = false;
    }
    return Promise.resolve();
  }

  /** Leaves the notification alone while the audio owns it. */
  hideNotification(): Promise<void> {
    if (!this.fetchMusicPlayer().notificationShown) requestHide();
    return Promise.resolve();
  }

  /** Copies the controller's current values into the fields the views read. */
  copyControllerValue(): void {
    const value = this.videoController?.value;
    if (!value) return;
    this.duration = value.duration;
    this.position = value.position;
    this.initialized = value.initialized;
    this.isPlaying = value.isPlaying;
    this.isBuffering = value.isBuffering;
  }

  durationConvert(milliseconds: number | null): string | null {
    return durationConvert(milliseconds);
  }

  get positionText(): string | null {
    return durationConvert(this.videoController?.value.position ?? null);
  }

  get durationText(): string | null {
    return durationConvert(this.videoController?.value.duration ?? null);
  }

  get hasPosition(): boolean {
    return this.videoController?.value.position != null;
  }

  get hasDuration(): boolean {
    return this.videoController?.value.duration != null;
  }
}
