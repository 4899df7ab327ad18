// Start-up's turning point: the first list is on screen. Work that would compete with the first screen for the
// main thread or the network (reports, the shell's worker, later chunks) waits for it.

let markShown: (() => void) | null = null;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Start-up has shown its first list. */
export function markStartSettled(): void {
  markShown?.();
  markShown = null;
}

/** Settles once start-up has shown its first list (never, when it does not). */
export function whenFirstListShown(): Promise<void> {
  return shown;
}
