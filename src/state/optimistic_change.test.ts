/*
 * Runs optimistic changes against a small counter that starts at 3, so a kept change reads 4 and
 * an undone one reads 3. The outcomes covered are accepted, refused, failed and ignored.
 */
import { describe, expect, it } from 'vitest';
import { OptimisticChange } from '@/state/optimistic_change';

function counter() {
  const state = { count: 3 };
  const apply = () => {
    // The undo restores this remembered value instead of subtracting one, as a step must put back
    // exactly what was shown.
    const before = state.count;
    state.count += 1;
    return () => {
      state.count = before;
    };
  };
  return { state, apply };
}

describe('OptimisticChange', () => {
  it.each([
    ['accepted', () => Promise.resolve(true), 4],
    ['refused', () => Promise.resolve(false), 3],
  ] as const)('keeps or undoes the change when %s', async (outcome, send, count) => {
    const { state, apply } = counter();
    await expect(new OptimisticChange().run({ apply, send })).resolves.toBe(outcome);
    expect(state.count).toBe(count);
  });

  it('undoes a failed change and hands its error on', async () => {
    const { state, apply } = counter();
    const error = new Error('x -> store failed');
    await expect(new OptimisticChange().run({ apply, send: () => Promise.reject(error) })).rejects.toBe(
      error,
    );
    expect(state.count).toBe(3);
  });

  it('shows the change before the answer and ignores a second change until the first settles', async () => {
    const { state, apply } = counter();
    const change = new OptimisticChange();
    // The promise executor runs inside the call to run, before its first await, so this is
    // assigned by the time run returns.
    let answer!: (accepted: boolean) => void;
    const first = change.run({ apply, send: () => new Promise((resolve) => (answer = resolve)) });
    expect([state.count, change.pending]).toEqual([4, true]);
    await expect(change.run({ apply, send: () => Promise.resolve(true) })).resolves.toBe('ignored');
    answer(false);
    await expect(first).resolves.toBe('refused');
    expect([state.count, change.pending]).toEqual([3, false]);
    // Accepted only because the pending flag is cleared after a refusal too; otherwise the control
    // would stay ignored.
    await expect(change.run({ apply, send: () => Promise.resolve(true) })).resolves.toBe('accepted');
    expect(state.count).toBe(4);
  });
});
