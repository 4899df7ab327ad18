/*
 * Checks the pure ordering functions behind the sort page on one list of five records, comparing
 * ids only.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { dropInGap, movePicked, priorityOrder, startOrder } from './sort_order';

const record = (id: number, priority = 0): JsonMap => ({ id, name: `c${id}`, priority });
const ids = (records: readonly JsonMap[]) => records.map((r) => r.id);
/**
 * The priorities are 9, 10, 5, 5 and 1; the tie between 3 and 4 shows whether sorting keeps the
 * list order.
 */
const [a, b, c, d, e] = [record(1, 9), record(2, 10), record(3, 5), record(4, 5), record(5, 1)];
const list = [a, b, c, d, e];

describe('sort order', () => {
  it('orders by priority, higher first, equal priorities keeping their order', () => {
    expect(ids(priorityOrder(list))).toEqual([2, 1, 3, 4, 5]);
  });

  it.each([
    { sorted: [], expected: [2, 1, 3, 4, 5] },
    // Competitions the member's order does not hold stand above the ordered ones.
    { sorted: [{ id: 5 }, { id: 1 }, { id: 3 }], expected: [2, 4, 5, 1, 3] },
    { sorted: [{ id: 4 }, { id: 3 }, { id: 2 }, { id: 1 }, { id: 5 }], expected: [4, 3, 2, 1, 5] },
  ])('opens in the member order $sorted', ({ sorted, expected }) => {
    // In the second case 2 and 4 are missing from the member's order, so they come first, by
    // priority.
    expect(ids(startOrder(list, sorted))).toEqual(expected);
  });

  it.each([
    { from: 2, gap: 4, expected: [1, 2, 4, 3, 5] },
    { from: 3, gap: 0, expected: [4, 1, 2, 3, 5] },
    { from: 0, gap: 5, expected: [2, 3, 4, 5, 1] },
    { from: 1, gap: 1, expected: [1, 2, 3, 4, 5] },
    { from: 9, gap: 0, expected: [1, 2, 3, 4, 5] },
  ])('drops row $from into gap $gap', ({ from, gap, expected }) => {
    // Gaps are counted before the row is taken out: row 2 into gap 4 lands between 4 and 5. A
    // row's own gap and a row outside the list change nothing.
    expect(ids(dropInGap(list, from, gap))).toEqual(expected);
  });

  it('moves picks to the top in reverse picking order and to the bottom in picking order', () => {
    expect(ids(movePicked(list, [a, b], 'top'))).toEqual([2, 1, 3, 4, 5]);
    // 3 goes up first and 1 then goes above it. A pick the list does not hold is ignored.
    expect(ids(movePicked(list, [c, a], 'top'))).toEqual([1, 3, 2, 4, 5]);
    expect(ids(movePicked(list, [a, b], 'bottom'))).toEqual([3, 4, 5, 1, 2]);
    expect(ids(movePicked(list, [{ id: 99 }], 'top'))).toEqual([1, 2, 3, 4, 5]);
  });
});
