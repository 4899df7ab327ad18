/**
 * Runs `run` when the main thread is idle, or after `timeoutMs` at the latest; where idle callbacks are missing,
 * after `fallbackMs`. Returns a function that cancels the run.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
