import { useEffect } from 'react';
import { remainingBelow } from '@/state/paged_list_loader';

/**
 * Tells a paged list how far its end lies below the view each time its rows change, so that a list whose end is
 * in view without any scroll (it fits the screen) still asks for its next page; scrolls report through the list's
 * own scroll handler.
 */
export function useEndInView(
  scroller: HTMLElement | null,
  rows: unknown,
  report: (remaining: number) => void,
): void {
  useEffect(() => {
    if (!scroller) return;
    report(remainingBelow(scroller));
    // Only a change of rows (or of the list element) asks again; the report itself may change on each build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, rows]);
}
