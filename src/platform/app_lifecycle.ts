import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { detachLater, Listeners } from '@/platform/listeners';
import { registerTestHook } from '@/platform/test_hooks';
import { lazyInstance } from '@/platform/lazy';

export interface AppLifecycle {
  onResume(callback: () => void): () => void;
  onPause(callback: () => void): () => void;
  /** The link that started the app, or null for a plain start. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(callback: (url: string) => void): () => void;
  /**
   * The phone's back button. Once anything listens, the platform no longer leaves the app by itself: a listener
   * that has nothing to go back to calls `minimizeApp` or `exitApp`.
   */
  onBackButton(callback: () => void): () => void;
  /** Sends the app to the background, keeping its state (and any playing media). */
  minimizeApp(): Promise<void>;
  /** Ends the app. */
  exitApp(): Promise<void>;
}

// Taken at import, before the navigator rewrites the address bar.
const pageStartHref = typeof location === 'undefined' ? '' : location.href;

/** A plain start is the app's own start page with nothing after it; anything else is a link into the app. */
export function initialLinkOf(href: string, basePath = '/'): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const path = url.pathname.replace(/\/index\.html$/, '/');
  const plain = (path === basePath || path === basePath.replace(/\/$/, '')) && !url.search && !url.hash;
  return plain ? null : href;
}

/** The listener half that the web client and the test fake share: resume, pause and incoming links. */
abstract class ListeningLifecycle {
  protected readonly resume = new Listeners<void>();
  protected readonly pause = new Listeners<void>();
  protected readonly links = new Listeners<string>();
  protected abstract readonly initialLink: string | null;

  onResume(callback: () => void): () => void {
    return this.resume.add(callback);
  }

  onPause(callback: () => void): () => void {
    return this.pause.add(callback);
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  onLink(callback: (url: string) => void): () => void {
    return this.links.add(callback);
  }

  /** Hands a link to the listeners, as the platform does when one arrives while the app runs. */
  emitLink(url: string): void {
    this.links.emit(url);
  }
}

/**
 * The web has no app links or hardware back button: the page's visibility stands for resume and pause, the
 * address the page was opened at is the initial link, and the back button is the navigator's popstate business.
 */
export class WebAppLifecycle extends ListeningLifecycle implements AppLifecycle {
  protected readonly initialLink: string | null;

  constructor(
    private readonly doc: Document = document,
    startHref: string = pageStartHref,
    basePath: string = import.meta.env.BASE_URL,
  ) {
    super();
    this.initialLink = initialLinkOf(startHref, basePath);
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState === 'visible') this.resume.emit();
      else this.pause.emit();
    });
    registerTestHook('appLinks', { emit: (url: string) => this.emitLink(url) });
  }

  onBackButton(_callback: () => void): () => void {
    return () => undefined;
  }

  // A page cannot send itself away; the browser's own back button leaves it.
  minimizeApp(): Promise<void> {
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(callback: () => void): () => void {
    return detachLater(App.addListener('resume', callback));
  }

  onPause(callback: () => void): () => void {
    return detachLater(App.addListener('pause', callback));
  }

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  onLink(callback: (url: string) => void): () => void {
    return detachLater(App.addListener('appUrlOpen', (event) => callback(event.url)));
  }

  onBackButton(callback: () => void): () => void {
    return detachLater(App.addListener('backButton', () => callback()));
  }

  async minimizeApp(): Promise<void> {
    // Android only; where the platform cannot minimise, leaving is the next best thing.
    await App.minimizeApp().catch(() => App.exitApp());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

export class FakeAppLifecycle extends ListeningLifecycle implements AppLifecycle {
  private readonly back = new Listeners<void>();
  /** 'minimize' and 'exit', in the order they were asked for. */
  readonly departures: ('minimize' | 'exit')[] = [];

  constructor(public initialLink: string | null = null) {
    super();
  }

  onBackButton(callback: () => void): () => void {
    return this.back.add(callback);
  }

  minimizeApp(): Promise<void> {
    this.departures.push('minimize');
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.departures.push('exit');
    return Promise.resolve();
  }

  emitResume(): void {
    this.resume.emit();
  }

  emitPause(): void {
    this.pause.emit();
  }

  emitBack(): void {
    this.back.emit();
  }

  get linkListenerCount(): number {
    return this.links.size;
  }
}

let impl: AppLifecycle = lazyInstance(() =>
  Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
);

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installAppLifecycle(next: AppLifecycle): AppLifecycle {
  const previous = impl;
  impl = next;
  return previous;
}

export const appLifecycle: AppLifecycle = {
  onResume: (callback) => impl.onResume(callback),
  onPause: (callback) => impl.onPause(callback),
  getInitialLink: () => impl.getInitialLink(),
  onLink: (callback) => impl.onLink(callback),
  onBackButton: (callback) => impl.onBackButton(callback),
  minimizeApp: () => impl.minimizeApp(),
  exitApp: () => impl.exitApp(),
};
