import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { dropFirstScreenSnapshot, keepFirstScreenSnapshot } from '@/early/first_screen_snapshot';

/** The mark of the element whose look the next start paints before its scripts run. */
export const firstScreenMark = { 'data-first-screen': '' } as const;

/** What a news tab shows: still loading, its list with items, or something else (retry, empty list). */
export type FirstScreenView = 'loading' | 'list' | 'other';

let keptThisStart = false;

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
};

/**
 * For a news tab of the home screen: takes the painted snapshot away in the same frame as the tab stops loading
 * (its own rows then stand where the snapshot's were), and keeps the home screen as it first shows a list, once
 * per start, for the next one. Only a list on screen is kept: not one in a hidden section or under a page.
 */
export function useFirstScreenSnapshot(page: RefObject<Element | null>, view: FirstScreenView): void {
  useLayoutEffect(() => {
    if (view !== 'loading') dropFirstScreenSnapshot();
  }, [view]);

  useEffect(() => {
    const element = page.current;
    const frame = element?.closest('[data-first-screen]');
    if (view !== 'list' || keptThisStart || !element || !frame || element.closest('[inert]')) return;
    keptThisStart = true;
    let done = false;
    const cancel = whenIdle(() => {
      done = true;
      // Taken after the rows have settled; by then the tab may have been left.
      if (!element.isConnected || element.closest('[inert]')) keptThisStart = false;
      else keepFirstScreenSnapshot(frame);
    });
    return () => {
      cancel();
      if (!done) keptThisStart = false;
    };
  }, [page, view]);
}
