import { isPlayableAddress } from '@/media_players/media_address';
import { MediaStream } from '@/media_players/media_stream';

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';
/** loop: plays again at the end; release: gives up the download when stopped; stop: keeps it for a later play. */
export type ReleaseMode = 'loop' | 'release' | 'stop';

/** The platform audio player as the app's audio player uses it; times are in milliseconds. */
export interface PlatformAudioPlayer {
  /** 1 when playback started. */
  play(url: string, isLocal: boolean, position: number | null): Promise<number>;
  pause(): Promise<number>;
  stop(): Promise<number>;
  seek(position: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): void;
  readonly onDurationChanged: MediaStream<number>;
  readonly onAudioPositionChanged: MediaStream<number>;
  readonly onPlayerCompletion: MediaStream<void>;
  readonly onPlayerError: MediaStream<string>;
  readonly onPlayerStateChanged: MediaStream<AudioPlayerState>;
}

const toMilliseconds = (seconds: number) => Math.trunc(seconds * 1000);

/** One HTMLAudioElement for the whole run; it never enters the page. */
export class WebAudioPlayer implements PlatformAudioPlayer {
  static elementsMade = 0;
  readonly onDurationChanged = new MediaStream<number>();
  readonly onAudioPositionChanged = new MediaStream<number>();
  readonly onPlayerCompletion = new MediaStream<void>();
  readonly onPlayerError = new MediaStream<string>();
  readonly onPlayerStateChanged = new MediaStream<AudioPlayerState>();
  readonly #element: HTMLAudioElement;
  #mode: ReleaseMode = 'release';

  constructor() {
    this.#element = new Audio();
    WebAudioPlayer.elementsMade++;
    this.#element.preload = 'metadata';
    const element = this.#element;
    element.addEventListener('durationchange', () => {
      if (Number.isFinite(element.duration)) this.onDurationChanged.emit(toMilliseconds(element.duration));
    });
    element.addEventListener('timeupdate', () => {
      this.onAudioPositionChanged.emit(toMilliseconds(element.currentTime));
    });
    element.addEventListener('ended', () => {
      this.onPlayerStateChanged.emit('completed');
      this.onPlayerCompletion.emit();
    });
    element.addEventListener('playing', () => this.onPlayerStateChanged.emit('playing'));
    element.addEventListener('pause', () => {
      if (!element.ended) this.onPlayerStateChanged.emit('paused');
    });
    element.addEventListener('error', () => {
      // An emptied source (a released stop) is no error.
      if (element.error) this.onPlayerError.emit(element.error.message || `MEDIA_ERR ${element.error.code}`);
    });
  }

  async play(url: string, _isLocal: boolean, position: number | null): Promise<number> {
    if (!isPlayableAddress(url)) return 0;
    const element = this.#element;
    if (element.src !== url) element.src = url;
    element.loop = this.#mode === 'loop';
    element.currentTime = position === null ? 0 : position / 1000;
    try {
      await element.play();
      return 1;
    } catch {
      // Refused (autoplay policy) or interrupted by another load: nothing plays.
      return 0;
    }
  }

  pause(): Promise<number> {
    this.#element.pause();
    return Promise.resolve(1);
  }

  stop(): Promise<number> {
    const element = this.#element;
    element.pause();
    if (this.#mode === 'release' && element.getAttribute('src') !== null) {
      element.removeAttribute('src');
      element.load();
    } else if (element.readyState > 0) {
      element.currentTime = 0;
    }
    this.onPlayerStateChanged.emit('stopped');
    return Promise.resolve(1);
  }

  seek(position: number): Promise<void> {
    if (this.#element.readyState > 0) this.#element.currentTime = position / 1000;
    return Promise.resolve();
  }

  setReleaseMode(mode: ReleaseMode): void {
    this.#mode = mode;
    this.#element.loop = mode === 'loop';
  }

  /** The views' subscriptions to this player, for the leak check of the browser tests. */
  get listenerCount(): number {
    return (
      this.onDurationChanged.listenerCount +
      this.onAudioPositionChanged.listenerCount +
      this.onPlayerCompletion.listenerCount +
      this.onPlayerError.listenerCount +
      this.onPlayerStateChanged.listenerCount
    );
  }
}
