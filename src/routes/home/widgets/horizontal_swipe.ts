import { useEffect, useRef, type RefObject } from 'react';

/** How far a finger must travel sideways, and how much more sideways than up or down, to count as a swipe. */
const minDistance = 56;
const dominance = 1.5;

/**
 * Calls `onSwipe` with +1 for a swipe towards the next tab and -1 towards the previous one. Next lies to the
 * inline end, so in the page's right-to-left layout the finger moves to the right. A drag that the browser takes
 * for a vertical scroll (or a chip strip's own sideways scroll) ends in a pointer cancel and counts for nothing.
 */
export function useHorizontalSwipe<E extends HTMLElement>(
  target: RefObject<E | null>,
  onSwipe: (step: 1 | -1) => void,
): void {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let start: { id: number; x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      start =
        event.isPrimary && event.pointerType !== 'mouse'
          ? { id: event.pointerId, x: event.clientX, y: event.clientY }
          : null;
    };
    const onUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      if (Math.abs(dx) < minDistance || Math.abs(dx) < Math.abs(dy) * dominance) return;
      const towardsRight = dx > 0;
      const rightToLeft = document.documentElement.dir !== 'ltr';
      latest.current(towardsRight === rightToLeft ? 1 : -1);
    };
    const onCancel = () => {
      start = null;
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
    };
  }, [target]);
}
