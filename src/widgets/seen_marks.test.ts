import { describe, expect, it, vi } from 'vitest';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { SeenMarks } from '@/widgets/seen_marks';

/** Seen marks over `stored` whose reads run when `flush` is called, as the next idle frame would. */
function marks(
  stored: number[],
  read = vi.fn((ids: number[]) => Promise.resolve(new Set(ids.filter((id) => stored.includes(id))))),
) {
  let pending: (() => void) | null = null;
  const seen = new SeenMarks(read, (flush) => {
    pending = flush;
  });
  const flush = async () => {
    const run = pending;
    pending = null;
    run?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { seen, read, flush };
}

const model = {};

describe('SeenMarks', () => {
  it('reads the rows that asked during a frame in one query and keeps the answers', async () => {
    const { seen, read, flush } = marks([2]);
    const listener = vi.fn();
    seen.subscribe(listener);
    for (const id of [1, 2, 3]) seen.want(id, model, 0);
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith([1, 2, 3]);
    expect([1, 2, 3].map((id) => seen.seen(id))).toEqual([false, true, false]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Rows scrolled back onto the screen ask nothing new.
    seen.want(2, model, 0);
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('asks again once the model has changed, and drops answers read for the older one', async () => {
    let answer: (ids: Set<number>) => void = () => undefined;
    const read = vi.fn(() => new Promise<Set<number>>((resolve) => (answer = resolve)));
    const { seen, flush } = marks([], read);
    seen.want(1, model, 0);
    await flush();
    // An article was opened meanwhile: the model moved on while the first read was under way.
    seen.want(1, model, 1);
    answer(new Set());
    await flush();
    expect(seen.seen(1)).toBeUndefined();
    answer(new Set([1]));
    await Promise.resolve();
    expect(read).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(seen.seen(1)).toBe(true));
  });

  it('shows the last answer until the row asks again, and forgets every answer for another model', async () => {
    const stored = [1];
    const { seen, read, flush } = marks(stored);
    seen.want(1, model, 0);
    await flush();
    // A notification (a live-score poll) moves the model on; the row asks again only when it is near the screen.
    seen.want(2, model, 1);
    expect(seen.seen(1)).toBe(true);
    await flush();
    expect(read).toHaveBeenLastCalledWith([2]);
    expect(seen.seen(1)).toBe(true);
    seen.want(1, model, 1);
    await flush();
    expect(read).toHaveBeenLastCalledWith([1]);
    seen.want(3, {}, 0);
    expect(seen.seen(1)).toBeUndefined();
  });

  it('reports a read that fails and leaves the rows unmarked', async () => {
    const crashes = new RecordingCrashReporter();
    installCrashReporter(crashes);
    const { seen, flush } = marks(
      [],
      vi.fn(() => Promise.reject(new Error('database closed'))),
    );
    seen.want(1, model, 0);
    await flush();
    await vi.waitFor(() => expect(crashes.messages).toEqual(['database closed']));
    expect(seen.seen(1)).toBeUndefined();
  });
});
