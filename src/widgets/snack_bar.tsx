import { useEffect, useSyncExternalStore } from 'react';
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
let queue: readonly QueuedSnackBar[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedSnackBar[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showSnackBar(snackBar: SnackBarSpec): void {
  setQueue([...queue, { ...snackBar, key: nextKey++ }]);
}

/** Drops every waiting and shown snack bar (tests, sign-out). */
export function clearSnackBars(): void {
  setQueue([]);
}

function dismiss(key: number) {
  setQueue(queue.filter((snackBar) => snackBar.key !== key));
}

/** Mounted once near the root; draws the first snack bar of the queue until its seconds are up. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  useEffect(() => {
    if (!current) return;
    // A tap elsewhere on the page does not cut the notice short: only its time does.
    const timer = setTimeout(() => dismiss(current.key), current.seconds * 1000);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div key={current.key} className={styles.anchor}>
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
