/*
 * Pins down how a feed's items are repeated to make it longer: the order, the new ids and titles,
 * and the source items staying untouched.
 */
import { describe, expect, it } from 'vitest';
import { repeatedItems } from './long_feed.ts';

const item = (id: number) => ({ id, title: `خبر ${id}`, meta: { widget: 'content_card' } });

describe('repeatedItems', () => {
  const seen = [item(1), item(2), item(3)];

  it('goes on from where the list ended, wrapping round, under new ids and titles', () => {
    // Offsets 0 to 3 from start 2 read indexes 2, 0, 1, 2, so an id recurs within a page longer
    // than the list.
    const page = repeatedItems(seen, 2, 4, 1);
    expect(page).toEqual([
      { id: 10_000_003, title: 'خبر 3 1', meta: { widget: 'content_card' } },
      { id: 10_000_001, title: 'خبر 1 1', meta: { widget: 'content_card' } },
      { id: 10_000_002, title: 'خبر 2 1', meta: { widget: 'content_card' } },
      { id: 10_000_003, title: 'خبر 3 1', meta: { widget: 'content_card' } },
    ]);
  });

  it('never gives two pages the same ids', () => {
    const ids = [1, 2, 3].flatMap((round) =>
      repeatedItems(seen, 0, 3, round).map((entry) => (entry as { id: number }).id),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps items without an id or title as they are and does not change what it copies', () => {
    const advert = { image: 'a.png', url: 'https://example.org/' };
    // The copy gains undefined `id` and `title` keys, which `toEqual` ignores; `toStrictEqual`
    // would fail here.
    expect(repeatedItems([advert], 0, 1, 2)).toEqual([advert]);
    repeatedItems(seen, 0, 3, 5);
    expect(seen[0]).toEqual(item(1));
  });

  it('has nothing to repeat from an empty list', () => {
    // Without the early return, the index would be a remainder by zero, NaN, and the page eight
    // undefined entries.
    expect(repeatedItems([], 0, 8, 1)).toEqual([]);
  });
});
