/*
 * Plays two starts of the app on one document: a home frame is kept in localStorage, the page is
 * reset to its state before the scripts, and the inline script paints the kept frame from storage.
 * The order matters, since the reset between keeping and painting removes the live frame, so what
 * is found afterwards can come from the snapshot alone. Around that the tests cover what is left
 * out of the kept HTML, when nothing is kept or painted, and how the painted cover is removed with
 * or without its stored copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dropFirstScreenSnapshot,
  firstScreenSnapshotScript,
  forgetFirstScreenSnapshot,
  keepFirstScreenSnapshot,
  snapshotHtml,
  snapshotSettings,
} from '@/early/first_screen_snapshot';

const { storageKey, elementId } = snapshotSettings;

/** A page as index.html leaves it before the scripts: its style sheets linked, the body still empty. */
function resetPage(styles = ['/assets/index-a.css', '/assets/first-screen-b.css']) {
  // The linked style sheets tell one build from another: a snapshot kept under one set is not
  // painted under a different one. The default pair therefore has to be the same before and after
  // the keep.
  document.head.innerHTML = styles.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  document.body.innerHTML = '';
  delete document.documentElement.dataset.vmTheme;
}

/** The home frame with a shown news list, a hidden section and a picture. */
function homeFrame(): HTMLElement {
  // The feed item makes the frame worth keeping. The region with aria-hidden true must not reach
  // the snapshot, and the picture must lose its address but keep its inline size.
  const frame = document.createElement('div');
  frame.innerHTML = `
    <main>
      <div role="region" aria-hidden="false">
        <div data-feed-item=""><h2 data-feed-title="">گزارش تصویری</h2>
          <img src="http://127.0.0.1:8704/images/1" alt="تصویر" style="width: 100px; height: 50px;"></div>
      </div>
      <div role="region" aria-hidden="true" inert=""><p>پروفایل سارا</p></div>
    </main>
    <nav><button type="button">اخبار</button></nav>`;
  document.body.append(frame);
  return frame;
}

/** Runs index.html's inline script the way the page does: as text, with nothing of the app loaded. */
function runInlineScript() {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the very text the build writes into index.html
  const run = new Function(firstScreenSnapshotScript()) as () => void;
  run();
}

/**
 * Looked up afresh on every call, because the tests paint and remove the element in turn; null
 * means nothing is painted.
 */
const cover = () => document.getElementById(elementId);

describe('first screen snapshot', () => {
  afterEach(() => {
    localStorage.clear();
    resetPage();
  });

  it.each(['light', 'dark'] as const)(
    'paints the kept %s frame at the next start, inert, without hidden sections or pictures',
    (theme) => {
      resetPage();
      // Set after the reset, which clears the root's theme. The next reset clears it again, so the
      // theme found on the cover must have been stored with the frame.
      document.documentElement.dataset.vmTheme = theme;
      expect(keepFirstScreenSnapshot(homeFrame())).toBe(true);

      resetPage();
      runInlineScript();
      const shown = cover();
      expect(shown?.dataset.vmTheme).toBe(theme);
      expect(shown?.getAttribute('aria-hidden')).toBe('true');
      expect(shown?.hasAttribute('inert')).toBe(true);
      expect(shown?.querySelector('[data-feed-title]')?.textContent).toBe('گزارش تصویری');
      expect(shown?.textContent).not.toContain('پروفایل سارا');
      const picture = shown?.querySelector('img');
      expect(picture?.hasAttribute('src')).toBe(false);
      // The picture keeps its box, so the app's rows land exactly where the snapshot's were.
      expect(picture?.style.width).toBe('100px');
      // Painting leaves the root's theme to the app.
      expect(document.documentElement.dataset.vmTheme).toBeUndefined();
    },
  );

  it('paints from the head, before the body exists, with the text styles the body would have given it', () => {
    resetPage();
    keepFirstScreenSnapshot(homeFrame());
    resetPage();
    // Held in a variable because document.body is null once the element is removed, and the same
    // body has to go back afterwards.
    const body = document.body;
    body.remove();
    try {
      runInlineScript();
      const shown = cover();
      expect(shown?.parentElement).toBe(document.documentElement);
      expect(shown?.querySelector('[data-feed-title]')?.textContent).toBe('گزارش تصویری');
      expect(shown?.style.fontFamily).toBe('var(--vm-font-family)');
      expect(shown?.style.lineHeight).toBe('var(--vm-body1-line-height)');
    } finally {
      // The cover hangs on the root element here, where clearing the body would not reach it. The
      // body must return even after a failed check, or the reset after the test would have no body
      // to empty.
      cover()?.remove();
      document.documentElement.append(body);
    }
  });

  // Each change is made after a good snapshot was kept and the page reset, so it is the one reason
  // for the missing cover. The damaged text is cut-off JSON, which must not make the script throw.
  it.each([
    ['the page has other style sheets (a new build)', () => resetPage(['/assets/index-c.css'])],
    ['the stored text is damaged', () => localStorage.setItem(storageKey, '{"html": 4')],
    ['nothing was kept', () => localStorage.removeItem(storageKey)],
  ])('paints nothing when %s', (_, change) => {
    resetPage();
    keepFirstScreenSnapshot(homeFrame());
    resetPage();
    change();
    expect(() => runInlineScript()).not.toThrow();
    expect(cover()).toBeNull();
  });

  it('leaves out the rows that start below the screen, whatever list they are in', () => {
    const frame = document.createElement('div');
    // The numbers are the rows' tops on a screen 800 high, with both sides of the edge: 799 still
    // starts on the screen and stays, 800 starts just below it and goes.
    frame.innerHTML = [0, 500, 799, 800, 1300]
      .map((top) => `<div data-index="${top}"><div data-feed-item=""><h2>خبر ${top}</h2></div></div>`)
      .join('');
    frame.querySelectorAll<HTMLElement>('[data-index]').forEach((row) => {
      const top = Number(row.dataset.index);
      // Gives the row a fixed position taken from its index. The row at 799 ends at 1099, mostly
      // off the screen, yet is kept, so the top decides and not the bottom.
      row.getBoundingClientRect = () => ({ top, bottom: top + 300, height: 300 }) as DOMRect;
    });
    const kept = document.createElement('div');
    kept.innerHTML = snapshotHtml(frame, 800) ?? '';
    expect([...kept.querySelectorAll('[data-index]')].map((row) => row.getAttribute('data-index'))).toEqual([
      '0',
      '500',
      '799',
    ]);
    // The page's own rows stay as they are.
    expect(frame.querySelectorAll('[data-index]')).toHaveLength(5);
  });

  // A frame that still shows the loading status has no feed item; the keep reports false and
  // writes nothing to storage.
  it('keeps no frame without a feed item', () => {
    resetPage();
    const frame = document.createElement('div');
    frame.innerHTML = '<div role="status">در حال بارگذاری</div>';
    expect(keepFirstScreenSnapshot(frame)).toBe(false);
    expect(localStorage.getItem(storageKey)).toBeNull();
  });

  it('is taken away, and forgotten only when asked', () => {
    resetPage();
    keepFirstScreenSnapshot(homeFrame());
    resetPage();
    runInlineScript();
    dropFirstScreenSnapshot();
    expect(cover()).toBeNull();
    expect(localStorage.getItem(storageKey)).not.toBeNull();

    // Painting again shows that the drop left a usable snapshot, and gives the forget a cover to
    // remove along with the stored copy.
    runInlineScript();
    forgetFirstScreenSnapshot();
    expect(cover()).toBeNull();
    expect(localStorage.getItem(storageKey)).toBeNull();
  });
});
