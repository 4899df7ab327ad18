import { useRef } from 'react';
import { useHorizontalSwipe } from '@/routes/home/widgets/horizontal_swipe';

/**
 * A section's tab strip and panels: `show` opens tab `position` of `count` (one out of range does nothing) and
 * reports it to `tabChanged`; a sideways swipe over `panels` opens the tab beside `selected`.
 */
export function useSwipedTabs(
  count: number,
  selected: number,
  select: (position: number) => void,
  tabChanged: (position: number) => void,
) {
  const show = (position: number) => {
    if (position < 0 || position >= count) return;
    select(position);
    tabChanged(position);
  };
  const panels = useRef<HTMLDivElement>(null);
  useHorizontalSwipe(panels, (step) => show(selected + step));
  return { show, panels };
}
