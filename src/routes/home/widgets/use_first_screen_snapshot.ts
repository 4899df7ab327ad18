import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { dropFirstScreenSnapshot, keepFirstScreenSnapshot } from '@/early/first_screen_snapshot';
import { whenIdle } from '@/platform/when_idle';

/** The mark of the element whose look the next start paints before its scripts run. */
export const firstScreenMark = { 'data-first-screen': '' } as const;

/** What a news tab shows: still loading, its list with items, or something else (retry, empty list). */
export type FirstScreenView = 'loading' | 'list' | 'other';

// The first news list to show decides, once per start: kept when it is on screen, never when the start opened on
// another section (that list shows hidden) or for the lists of tabs opened later.
let decided = false;

/**
 * For a news tab of the home screen: takes the painted snapshot away in the same frame as the tab stops loading
 * (its own rows then stand where the snapshot's were), and keeps the home screen as the start shows its news
 * list, for the next start. Only a list on screen is kept: not one in a hidden section or under a page.
 */
export function useFirstScreenSnapshot(page: RefObject<Element | null>, view: FirstScreenView): void {
  useLayoutEffect(() => {
    if (view !== 'loading') dropFirstScreenSnapshot();
  }, [view]);

  useEffect(() => {
    if (view !== 'list' || decided) return;
    decided = true;
    const element = page.current;
    const frame = element?.closest('[data-first-screen]');
    if (!element || !frame || element.closest('[inert]')) return;
    // Taken once the rows have settled; by then the tab may have been left.
    return whenIdle(
      () => {
        if (element.isConnected && !element.closest('[inert]')) keepFirstScreenSnapshot(frame);
      },
      2_000,
      200,
    );
  }, [page, view]);
}
