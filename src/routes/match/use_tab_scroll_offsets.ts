import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * One scroll container shared by several tabs, each keeping its own offset: the offset of the tab left is kept,
 * and a tab shown again comes back where it was. A tab shown for the first time starts at its top, the header
 * staying as folded as it was (never more than `headerTravel`).
 */
export function useTabScrollOffsets(
  scroller: RefObject<HTMLElement | null>,
  selected: string,
  headerTravel: number,
): (scrollTop: number) => void {
  const offsets = useRef(new Map<string, number>());
  const shown = useRef(selected);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || shown.current === selected) return;
    shown.current = selected;
    element.scrollTop = offsets.current.get(selected) ?? Math.min(element.scrollTop, headerTravel);
  }, [scroller, selected, headerTravel]);
  // Each scroll is the offset of the tab shown when it happened.
  return (scrollTop) => void offsets.current.set(shown.current, scrollTop);
}
