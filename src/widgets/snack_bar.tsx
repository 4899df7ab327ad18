import { useEffect, type CSSProperties } from 'react';
import { ObservableState, useObservableState } from '@/state/observable_state';
import styles from '@/widgets/snack_bar.module.css';

/** A snack bar built but not yet shown. */
export interface SnackBarSpec {
  readonly background: string;
  readonly color: string;
  readonly message: string;
  readonly seconds: number;
}

export function getSnackBar(
  background: string,
  color: string,
  message: string,
  seconds: number,
): SnackBarSpec {
  return { background, color, message, seconds };
}

interface QueuedSnackBar extends SnackBarSpec {
  readonly key: number;
}

// Shown one at a time, in the order asked for, like a page frame's snack bar queue.
const snackBars = new ObservableState<{ queue: readonly QueuedSnackBar[] }>({ queue: [] });
let nextKey = 1;

const queued = () => snackBars.getSnapshot().queue;

export function showSnackBar(snackBar: SnackBarSpec): void {
  snackBars.update({ queue: [...queued(), { ...snackBar, key: nextKey++ }] });
}

/** Drops every waiting and shown snack bar (tests, sign-out). */
export function clearSnackBars(): void {
  snackBars.update({ queue: [] });
}

// The heights of the bars the snack bars stand above (the home screen's bottom bar while it is on top); the
// latest lift wins.
const lifts = new ObservableState<{ lifts: readonly { px: number }[] }>({ lifts: [] });

/** Raises the snack bars by `px` (a bar at the bottom of the screen) until the returned call takes it back. */
export function liftSnackBars(px: number): () => void {
  const lift = { px };
  lifts.update({ lifts: [...lifts.getSnapshot().lifts, lift] });
  return () => lifts.update({ lifts: lifts.getSnapshot().lifts.filter((other) => other !== lift) });
}

function dismiss(key: number) {
  snackBars.update({ queue: queued().filter((snackBar) => snackBar.key !== key) });
}

/** Mounted once near the root; draws the first snack bar of the queue until its seconds are up. */
export function SnackBarHost() {
  const current = useObservableState(snackBars).queue.at(0);
  const lift = useObservableState(lifts).lifts.at(-1)?.px ?? 0;
  useEffect(() => {
    if (!current) return;
    // A tap elsewhere on the page does not cut the notice short: only its time does.
    const timer = setTimeout(() => dismiss(current.key), current.seconds * 1000);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div
      key={current.key}
      className={styles.anchor}
      style={{ '--vm-snack-bar-lift': `${lift}px` } as CSSProperties}
    >
      <div
        role="alert"
        className={styles.content}
        style={{ backgroundColor: current.background, color: current.color }}
      >
        {current.message}
      </div>
    </div>
  );
}
