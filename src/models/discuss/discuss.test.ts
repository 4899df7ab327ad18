/*
 * Checks that a stored reply raises the count and that a later page containing it doesn't repeat
 * it.
 */
import { describe, expect, it } from 'vitest';
import { newDiscuss, withRepliesPage, withStoredReply } from '@/models/discuss/discuss';

describe('Discuss', () => {
  it('puts a page of replies in front in reverse answer order and shows a stored reply once', () => {
    const stored = withStoredReply(newDiscuss({ id: 1, reply_count: 2 }), { id: 13 });
    expect(stored.item.reply_count).toBe(3);
    const page = {
      data: { items: [{ id: 13 }, { id: 12 }, { id: 11 }] },
      meta: { pagination: { next_endpoint: 'x' } },
    };
    // 13 is already shown and skipped; 12 then 11 each go in front, giving 11, 12, 13.
    const shown = withRepliesPage(stored, page);
    expect(shown.replies.map((reply) => reply.id)).toEqual([11, 12, 13]);
    expect(shown.meta).toEqual(page.meta);
  });
});
