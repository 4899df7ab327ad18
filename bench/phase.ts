/** What a bench phase gave: its result, or why it broke. */
export type PhaseOutcome<T> = { ok: true; value: T } | { ok: false; reason: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/**
 * Runs one phase of the bench with a time limit. A phase that throws, or is still running at the limit, gives
 * its reason instead of a result, so the phases after it still run and the table is still printed. The limit's
 * timer also keeps Node running: a phase stuck on a promise nothing will settle would otherwise end the process
 * quietly, with nothing printed.
 */
export async function runPhase<T>(
  name: string,
  limitMs: number,
  phase: () => Promise<T>,
): Promise<PhaseOutcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`still running after ${Math.round(limitMs / 1000)} s`)),
      limitMs,
    );
  });
  try {
    return { ok: true, value: await Promise.race([phase(), limit]) };
  } catch (error) {
    const reason = `${name} phase broke: ${messageOf(error)}`;
    console.error(`\n${reason}`);
    return { ok: false, reason };
  } finally {
    clearTimeout(timer);
  }
}
