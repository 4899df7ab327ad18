/*
 * Checks that runPhase hands back an outcome instead of throwing, whether the phase resolves,
 * rejects or never settles. The failing cases silence console.error, since runPhase prints each
 * reason there as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { runPhase } from './phase.ts';

describe('runPhase', () => {
  it('gives the result of a phase that finishes', async () => {
    await expect(runPhase('starts', 1_000, () => Promise.resolve(42))).resolves.toEqual({
      ok: true,
      value: 42,
    });
  });

  it('gives the reason of a phase that throws, naming the phase', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await runPhase('live scores', 1_000, () =>
      Promise.reject(new Error('page crashed\n    at somewhere')),
    );
    expect(outcome).toEqual({ ok: false, reason: 'live scores phase broke: page crashed' });
  });

  it('gives up on a phase that never settles', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The 20 ms limit reads as 0 s in the reason, because runPhase rounds 20 / 1000 to whole
    // seconds.
    const outcome = await runPhase('scrolling', 20, () => new Promise<never>(() => undefined));
    expect(outcome).toEqual({ ok: false, reason: 'scrolling phase broke: still running after 0 s' });
  });
});
