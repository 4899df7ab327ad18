import { isPlayableAddress } from '@/media_players/media_address';

export interface VideoValue {
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Milliseconds, null while not known. */
  readonly duration: number | null;
  readonly position: number | null;
  /** Playback reached the end. */
  readonly completed: boolean;
  /** The video could not be loaded (or its address was refused). */
  readonly failed: boolean;
}

const notified = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'error',
] as const;

/**
 * Plays one address on the app's one video element. A new controller is made for each newly loaded video;
 * the one it replaces is disposed, so its listeners hear nothing of the next video.
 */
export class VideoController {
  readonly #listeners = new Set<() => void>();
  #disposed = false;
  #waiting = false;
  #refused = false;
  readonly #onEvent = (event: Event) => {
    if (event.type === 'waiting') this.#waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause') this.#waiting = false;
    this.notifyListeners();
  };

  constructor(
    readonly element: HTMLVideoElement,
    readonly url: string,
  ) {}

  get value(): VideoValue {
    const element = this.element;
    const initialized = !this.#disposed && element.readyState >= HTMLMediaElement.HAVE_METADATA;
    const isPlaying = initialized && !element.paused && !element.ended;
    return {
      initialized,
      isPlaying,
      isBuffering: isPlaying && this.#waiting,
      duration: initialized && Number.isFinite(element.duration) ? Math.trunc(element.duration * 1000) : null,
      position: initialized ? Math.trunc(element.currentTime * 1000) : null,
      completed: initialized && element.ended,
      failed: !this.#disposed && (this.#refused || element.error !== null),
    };
  }

  /** Listens to the controller's changes; the returned function stops listening. */
  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Starts loading; resolves when the metadata is known, rejects when the video cannot be loaded. */
  initialize(): Promise<void> {
    if (!isPlayableAddress(this.url)) {
      this.#refused = true;
      queueMicrotask(() => this.notifyListeners());
      return Promise.reject(new Error('video address is not http or https'));
    }
    const element = this.element;
    for (const type of notified) element.addEventListener(type, this.#onEvent);
    element.preload = 'metadata';
    element.src = this.url;
    element.load();
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        reject(new Error(`video could not be loaded: ${element.error?.message ?? ''}`));
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', failed);
    });
  }

  /** Resolves true when playback started; a refusal (autoplay policy) resolves false. */
  async play(): Promise<boolean> {
    if (this.#disposed) return false;
    try {
      await this.element.play();
      return true;
    } catch {
      return false;
    }
  }

  pause(): Promise<void> {
    if (!this.#disposed) this.element.pause();
    return Promise.resolve();
  }

  seekTo(position: number): Promise<void> {
    if (!this.#disposed && this.element.readyState > 0) this.element.currentTime = position / 1000;
    return Promise.resolve();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  dispose(): void {
    this.#disposed = true;
    for (const type of notified) this.element.removeEventListener(type, this.#onEvent);
    this.#listeners.clear();
  }
}
