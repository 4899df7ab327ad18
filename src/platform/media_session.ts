import { registerTestHook } from '@/platform/test_hooks';
import { lazyInstance } from '@/platform/lazy';

export type MediaAction = 'play' | 'pause' | 'select';

export interface MediaMeta {
  title: string;
  artist: string;
  artwork?: string;
  playing: boolean;
  /** Milliseconds, for the notification's progress; left out or null while not known. */
  duration?: number | null;
  position?: number | null;
}

export interface MediaSessionControl {
  setActionHandler(action: MediaAction, handler: () => void): void;
  show(meta: MediaMeta): void;
  hide(): void;
  /** Runs an action as if the notification had sent it (mini players, taps on the metadata, tests). */
  raise(action: MediaAction): void;
}

/** Keeps the handlers and what is shown; the base of the web client and the fake of unit tests. */
export class MemoryMediaSession implements MediaSessionControl {
  protected readonly handlers = new Map<MediaAction, () => void>();
  shown: MediaMeta | null = null;

  setActionHandler(action: MediaAction, handler: () => void): void {
    this.handlers.set(action, handler);
  }

  show(meta: MediaMeta): void {
    this.shown = { ...meta };
  }

  hide(): void {
    this.shown = null;
  }

  raise(action: MediaAction): void {
    this.handlers.get(action)?.();
  }
}

/**
 * The Media Session API shows the lock-screen and notification controls. It knows play and pause; "select" (a tap
 * on the notification) has no web counterpart and is only ever raised by the app itself.
 */
export class WebMediaSession extends MemoryMediaSession {
  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {
    super();
    registerTestHook('mediaSession', {
      raise: (action: MediaAction) => this.raise(action),
      shown: () => this.shown,
    });
  }

  override setActionHandler(action: MediaAction, handler: () => void): void {
    super.setActionHandler(action, handler);
    if (action === 'select' || !this.session) return;
    try {
      this.session.setActionHandler(action, () => this.raise(action));
    } catch {
      // the browser does not support this action
    }
  }

  override show(meta: MediaMeta): void {
    super.show(meta);
    if (!this.session) return;
    if (typeof MediaMetadata === 'function') {
      this.session.metadata = new MediaMetadata({
        title: meta.title,
        artist: meta.artist,
        artwork: meta.artwork ? [{ src: meta.artwork }] : [],
      });
    }
    this.session.playbackState = meta.playing ? 'playing' : 'paused';
    this.#setPosition(meta);
  }

  #setPosition({ duration, position }: MediaMeta): void {
    if (
      duration == null ||
      position == null ||
      !(duration > 0) ||
      typeof this.session?.setPositionState !== 'function'
    )
      return;
    try {
      this.session.setPositionState({
        duration: duration / 1000,
        position: Math.min(Math.max(position, 0), duration) / 1000,
        playbackRate: 1,
      });
    } catch {
      // refused
    }
  }

  override hide(): void {
    super.hide();
    if (!this.session) return;
    this.session.metadata = null;
    this.session.playbackState = 'none';
  }
}

let impl: MediaSessionControl = lazyInstance(() => new WebMediaSession());

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installMediaSession(next: MediaSessionControl): MediaSessionControl {
  const previous = impl;
  impl = next;
  return previous;
}

export const mediaSession: MediaSessionControl = {
  setActionHandler: (action, handler) => impl.setActionHandler(action, handler),
  show: (meta) => impl.show(meta),
  hide: () => impl.hide(),
  raise: (action) => impl.raise(action),
};
