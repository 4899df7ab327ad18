import { lazyInstance } from '@/platform/lazy';

export interface ScreenControl {
  lockPortrait(): Promise<void>;
  /** Landscape, either way round as the device is held. */
  lockLandscape(): Promise<void>;
  unlockOrientation(): void;
  keepAwake(on: boolean): Promise<void>;
  /** The status and navigation bars: on the web, the browser's full-screen mode. */
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
}

// lock() is missing from the DOM typings: it exists only where the browser supports locking.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Screen Orientation and Wake Lock APIs. Browsers refuse both freely (desktop, not full screen, hidden page,
 * battery saver); a refusal changes nothing for the member, so every one is ignored.
 */
export class WebScreenControl implements ScreenControl {
  private wakeLock: WakeLockSentinel | null = null;
  private wantAwake = false;

  constructor(
    private readonly win: Window = window,
    private readonly nav: Navigator = navigator,
  ) {
    // The browser drops a wake lock whenever the page is hidden; take it again on return.
    this.win.document.addEventListener('visibilitychange', () => {
      if (this.wantAwake && this.win.document.visibilityState === 'visible') void this.acquire();
    });
  }

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  private async lock(kind: string): Promise<void> {
    const orientation = this.win.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.(kind);
    } catch {
      // refused
    }
  }

  async hideSystemBars(): Promise<void> {
    const document = this.win.document;
    if (document.fullscreenElement || typeof document.documentElement.requestFullscreen !== 'function')
      return;
    try {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // refused (no user gesture, not allowed in a frame)
    }
  }

  async showSystemBars(): Promise<void> {
    const document = this.win.document;
    if (!document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // already left
    }
  }

  unlockOrientation(): void {
    try {
      this.win.screen?.orientation?.unlock();
    } catch {
      // refused
    }
  }

  async keepAwake(on: boolean): Promise<void> {
    this.wantAwake = on;
    if (on) {
      await this.acquire();
      return;
    }
    const held = this.wakeLock;
    this.wakeLock = null;
    try {
      await held?.release();
    } catch {
      // already released
    }
  }

  private async acquire(): Promise<void> {
    if (this.wakeLock && !this.wakeLock.released) return;
    try {
      const lock = await this.nav.wakeLock?.request('screen');
      this.wakeLock = lock ?? null;
    } catch {
      this.wakeLock = null;
    }
  }
}

export class FakeScreenControl implements ScreenControl {
  portraitLocked = false;
  landscapeLocked = false;
  awake = false;
  barsHidden = false;

  lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    this.landscapeLocked = false;
    return Promise.resolve();
  }

  lockLandscape(): Promise<void> {
    this.landscapeLocked = true;
    this.portraitLocked = false;
    return Promise.resolve();
  }

  unlockOrientation(): void {
    this.portraitLocked = false;
    this.landscapeLocked = false;
  }

  hideSystemBars(): Promise<void> {
    this.barsHidden = true;
    return Promise.resolve();
  }

  showSystemBars(): Promise<void> {
    this.barsHidden = false;
    return Promise.resolve();
  }

  keepAwake(on: boolean): Promise<void> {
    this.awake = on;
    return Promise.resolve();
  }
}

let impl: ScreenControl = lazyInstance(() => new WebScreenControl());

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installScreen(next: ScreenControl): ScreenControl {
  const previous = impl;
  impl = next;
  return previous;
}

export const screen: ScreenControl = {
  lockPortrait: () => impl.lockPortrait(),
  lockLandscape: () => impl.lockLandscape(),
  unlockOrientation: () => impl.unlockOrientation(),
  keepAwake: (on) => impl.keepAwake(on),
  hideSystemBars: () => impl.hideSystemBars(),
  showSystemBars: () => impl.showSystemBars(),
};
