import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '@/platform/when_idle';

/** About a phone screen of cards and teasers: built with the list itself. */
export const firstRows = 6;
/** Rows built per slice at idle; React builds them in pieces of a few milliseconds, between the frames. */
export const rowsPerSlice = 4;
/** Rows built per render while the screen nears the last built row: few late frames, none that slows a fling. */
export const rowsPerUrgentBuild = 12;

interface Built {
  /** The list's first item when it was built from its top: another one is a new list. */
  readonly first: unknown;
  readonly count: number;
}

/**
 * How many of `items` are built. A page is built as it arrives, not as it is scrolled to: the first rows at once,
 * the rest a few at a time while the main thread is idle, or `rowsPerUrgentBuild` at a time, one build after
 * another, while `urgent` (the screen has come close to the last built row), always as a transition. A moving
 * list draws no frame between the pieces of a transition anyway: a bigger build costs a fling one late frame
 * where slices of a few rows cost one each, but a whole page in one build holds the main thread so long that
 * the fling gets less far.
 * Nothing is built while not `active` (a hidden section or tab). A list replaced from another first item starts
 * again from its top.
 */
export function useBuiltRows(items: readonly unknown[], active: boolean, urgent: boolean): number {
  const total = items.length;
  const first = items[0];
  const [built, setBuilt] = useState<Built>(() => ({ first, count: Math.min(total, firstRows) }));
  let current = built;
  if (built.first !== first) {
    current = { first, count: Math.min(total, firstRows) };
    setBuilt(current);
  }
  const count = Math.min(current.count, total);

  useEffect(() => {
    if (!active || count >= total) return;
    const grow = () =>
      startTransition(() =>
        setBuilt((state) => ({
          ...state,
          count: Math.min(total, Math.max(state.count, count) + (urgent ? rowsPerUrgentBuild : rowsPerSlice)),
        })),
      );
    if (!urgent) return whenIdle(grow, 500, 16);
    grow();
    return undefined;
  }, [active, urgent, count, total]);

  return count;
}
