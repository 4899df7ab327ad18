/*
 * Drives EmojiReactionState with a scripted sender, so no request leaves the test. The reaction
 * helper ties a record, a state and two recording arrays together; each test taps, then compares
 * the snapshot, the record changed in place, and the writes or refusals.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { EmojiReactionState, type EmojiSender, type EmojiWrite } from '@/widgets/emoji/emoji_reaction_state';

function reaction(emojiDetail: JsonMap, answer: (write: EmojiWrite) => Promise<true | string>) {
  const writes: EmojiWrite[] = [];
  const refusals: string[] = [];
  const send: EmojiSender = (write) => {
    writes.push(write);
    return answer(write);
  };
  const state = new EmojiReactionState(emojiDetail, send);
  const tap = (entityId: unknown = 77) =>
    state.toggle({
      entityType: 0,
      entityId,
      accessToken: 'token',
      failureText: 'x -> emojiStoreDestroy failed',
      onRefused: (message) => refusals.push(message),
    });
  return { state, tap, writes, refusals };
}

describe('EmojiReactionState', () => {
  it.each([
    ['not chosen (no "selected")', { id: 0, count: 4 }, 'store', { count: 5, selected: true }],
    ['chosen', { id: 2, count: 4, selected: true }, 'destroy', { count: 3, selected: false }],
    [
      'chosen with a count of 0',
      { id: 1, count: 0, selected: true },
      'destroy',
      { count: 0, selected: false },
    ],
    ['of an unknown id', { id: 9, count: 1, selected: null }, 'store', { count: 2, selected: true }],
  ])('flips a reaction %s and keeps it when accepted', async (_case, detail, action, shown) => {
    // Copied because toggle writes count and selected into the map it is given, which would
    // otherwise alter the table's own row.
    const emojiDetail: JsonMap = { ...detail };
    const { state, tap, writes } = reaction(emojiDetail, () => Promise.resolve(true));
    await tap();
    expect(state.getSnapshot()).toEqual(shown);
    expect(emojiDetail).toMatchObject(shown);
    expect(writes).toEqual([
      expect.objectContaining({
        action,
        entityType: 0,
        entityId: 77,
        value: detail.id,
        accessToken: 'token',
      }),
    ]);
  });

  // An empty refusal text still reaches onRefused, since toggle tests the refusal for null and not
  // for emptiness.
  it.each([
    ['refused with a text', () => Promise.resolve('شما مجاز نیستید'), ['شما مجاز نیستید']],
    ['refused with an empty text', () => Promise.resolve(''), ['']],
    ['failed', () => Promise.reject(new Error('x -> emojiStoreDestroy failed')), []],
  ])('puts back exactly what it showed when %s', async (_case, answer, refusals) => {
    const emojiDetail: JsonMap = { id: 0, count: 0, selected: true };
    const session = reaction(emojiDetail, answer);
    // Not awaited yet, so the next line sees the flipped state before the answer is handled. The
    // count stays 0 there because 0 - 1 is clamped. The catch turns a rejection into a value to
    // compare later.
    const done = session.tap().catch((error: unknown) => error);
    expect(session.state.getSnapshot()).toEqual({ count: 0, selected: false });
    const error = await done;
    expect(emojiDetail).toEqual({ id: 0, count: 0, selected: true });
    expect(session.state.getSnapshot()).toEqual({ count: 0, selected: true });
    expect(session.refusals).toEqual(refusals);
    // No refusals marks the failed case, where the sender's own error must come out of toggle.
    if (refusals.length === 0) expect(error).toEqual(new Error('x -> emojiStoreDestroy failed'));
  });

  it('ignores taps while a write is on its way and sends nothing without a usable id', async () => {
    // Set when the sender is called; the write stays pending until the test calls it.
    let accept!: (value: true) => void;
    const emojiDetail: JsonMap = { id: 0, count: 2 };
    const session = reaction(emojiDetail, () => new Promise((resolve) => (accept = resolve)));
    const first = session.tap();
    await session.tap();
    accept(true);
    await first;
    // An id given as text is as unusable as null: toggle returns before touching the record, so
    // the count ends at 2 + 1 = 3 after a single write.
    await session.tap('12');
    await session.tap(null);
    expect(session.writes.map((write) => write.action)).toEqual(['store']);
    expect(emojiDetail).toEqual({ id: 0, count: 3, selected: true });
  });
});
