// The last first screen as it was painted, kept so that the next start shows it before any script has run (an
// offline start through the service worker would otherwise show the launch screen for as long as the scripts
// take). index.html paints it (`paintFirstScreenSnapshot`, written into the page as text by vite.config.ts, so it
// stays self-contained); the app takes it away as soon as its own screen stands in the same place.

import type { ThemeMode } from '@/design_tokens';

export interface SnapshotSettings {
  /** The localStorage key of the stored snapshot. */
  readonly storageKey: string;
  /** The id of the element that shows it. */
  readonly elementId: string;
  /** How long the picture may stand at most, should the app never take it away. */
  readonly lifetimeMs: number;
}

export const snapshotSettings: SnapshotSettings = {
  storageKey: 'velmorant.firstScreenSnapshot',
  elementId: 'vm-first-screen-snapshot',
  lifetimeMs: 6_000,
};

interface StoredSnapshot {
  /** The page's style sheets when it was taken: its class names belong to those files. */
  readonly styles: string;
  readonly theme: ThemeMode;
  readonly html: string;
}

// The news list is public, but a stored page of any size would slow every start down.
const largestSnapshot = 400_000;

/** The addresses of the page's style sheets, in order: a snapshot is only good for the build that made it. */
export function pageStyles(document: Document): string {
  return Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (link) => link.getAttribute('href'))
    .filter((href) => href !== null)
    .join(' ');
}

/**
 * Paints the stored snapshot over the page, inert and hidden from assistive technology, in its own theme. Runs
 * from index.html at the end of its head, so the page's first frame already shows it (the parser yields at the
 * body's start, and may not come back to it before the scripts have run); nothing is painted when there is no
 * snapshot, when it is damaged or when the page's style sheets are not the ones it was taken with.
 */
export function paintFirstScreenSnapshot(settings: SnapshotSettings, page: Window): void {
  try {
    const document = page.document;
    const stored = JSON.parse(page.localStorage.getItem(settings.storageKey) ?? 'null') as {
      styles?: unknown;
      theme?: unknown;
      html?: unknown;
    } | null;
    if (!stored || typeof stored.html !== 'string' || typeof stored.styles !== 'string') return;
    // `pageStyles`, repeated here: this function runs on its own, before any module.
    const styles = Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (link) =>
      link.getAttribute('href'),
    )
      .filter((href) => href !== null)
      .join(' ');
    if (stored.styles !== styles) return;
    const cover = document.createElement('div');
    cover.id = settings.elementId;
    cover.setAttribute('aria-hidden', 'true');
    cover.setAttribute('inert', '');
    cover.dataset.vmTheme = stored.theme === 'dark' ? 'dark' : 'light';
    // Before the body exists it stands beside it and inherits none of its text styles (base.css): they come along.
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;overflow:hidden;' +
      'color:var(--vm-text);background-color:var(--vm-background);font-family:var(--vm-font-family);' +
      'font-size:var(--vm-body1-size);font-weight:var(--vm-body1-weight);line-height:var(--vm-body1-line-height)';
    cover.innerHTML = stored.html;
    if (document.body) document.body.prepend(cover);
    else document.documentElement.append(cover);
    page.setTimeout(() => cover.remove(), settings.lifetimeMs);
  } catch {
    // A snapshot that cannot be read is only a slower start.
  }
}

/** The inline script of index.html. */
export function firstScreenSnapshotScript(settings: SnapshotSettings = snapshotSettings): string {
  // Inside a script element only "</" could end it early.
  const json = JSON.stringify(settings).replace(/<\//g, '<\\/');
  return `(${paintFirstScreenSnapshot.toString()})(${json}, window);`;
}

/** Takes the painted snapshot away: the app's own screen now stands where it was. */
export function dropFirstScreenSnapshot(document: Document = globalThis.document): void {
  document?.getElementById(snapshotSettings.elementId)?.remove();
}

/** Takes the snapshot away and forgets it: the app no longer opens on the screen it shows. */
export function forgetFirstScreenSnapshot(page: Window = globalThis.window): void {
  dropFirstScreenSnapshot(page.document);
  try {
    page.localStorage.removeItem(snapshotSettings.storageKey);
  } catch {
    // Nothing was kept, then.
  }
}

/**
 * The HTML of `frame` as it is on screen now, without the parts that are not live (hidden sections and other
 * inert subtrees) and without the list rows (`[data-index]`) below `screenBottom`, or null when it holds no feed
 * item. Rows off the screen would only cost the next start their layout and paint. Pictures keep their place but
 * not their address: the app's own rows bring them, and the main thread is left to the scripts meanwhile.
 */
export function snapshotHtml(frame: Element, screenBottom = Infinity): string | null {
  const rows = frame.querySelectorAll('[data-index]');
  const copy = frame.cloneNode(true) as Element;
  const copiedRows = copy.querySelectorAll('[data-index]');
  rows.forEach((row, index) => {
    if (row.getBoundingClientRect().top >= screenBottom) copiedRows[index]?.remove();
  });
  copy.querySelectorAll('[inert]').forEach((hidden) => hidden.remove());
  copy.querySelectorAll('img').forEach((image) => {
    for (const name of ['src', 'srcset', 'alt']) image.removeAttribute(name);
    image.style.visibility = 'hidden';
  });
  if (!copy.querySelector('[data-feed-item]')) return null;
  return copy.outerHTML;
}

/** Stores `frame` as painted, in the page's theme, for the next start; returns whether it was kept. */
export function keepFirstScreenSnapshot(frame: Element, page: Window = window): boolean {
  const html = snapshotHtml(frame, page.innerHeight);
  if (html === null || html.length > largestSnapshot) return false;
  const theme: ThemeMode = page.document.documentElement.dataset.vmTheme === 'dark' ? 'dark' : 'light';
  const snapshot: StoredSnapshot = { styles: pageStyles(page.document), theme, html };
  try {
    page.localStorage.setItem(snapshotSettings.storageKey, JSON.stringify(snapshot));
    return true;
  } catch {
    // A full or closed store only costs the next start its head start.
    return false;
  }
}
