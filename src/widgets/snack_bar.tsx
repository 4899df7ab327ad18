import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import { appFontFamily } from '@/fonts';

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

/** Mounted once near the root; draws the first snack bar of the queue. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <Snackbar
      key={current.key}
      open
      autoHideDuration={current.seconds * 1000}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page must not cut the notice short.
        if (reason !== 'clickaway') dismiss(current.key);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={current.message}
        sx={{
          bgcolor: current.background,
          color: current.color,
          fontFamily: appFontFamily,
          fontWeight: 300,
          inlineSize: '100%',
        }}
      />
    </Snackbar>
  );
}
