import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { appFontFamily } from '@/fonts';
import { ObservableState, useObservableState } from '@/state/observable_state';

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

function dismiss(key: number) {
  snackBars.update({ queue: queued().filter((snackBar) => snackBar.key !== key) });
}

/** Mounted once near the root; draws the first snack bar of the queue. */
export function SnackBarHost() {
  const current = useObservableState(snackBars).queue.at(0);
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
