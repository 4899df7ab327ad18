/*
 * Checks where a date picked in the calendar leads, either the index of a day tab or a page for
 * that date, and how a local date is written as a key.
 */
import { describe, expect, it } from 'vitest';
import { calendarTarget, localDateKey } from '@/routes/home/pages/live_score/calendar_pick';

const items = [
  { parameters: { kickoffDate: '2026-01-01' } },
  { parameters: { kickoffDate: 'today' } },
  { parameters: { kickoffDate: '2026-01-03' } },
];
/**
 * The last date is known but has no item, so being known and having a tab are tested apart.
 */
const known = ['2026-01-01', 'today', '2026-01-03', '2025-12-20'];

describe('calendarTarget', () => {
  it.each([
    ['a dated tab', '2026-01-03', { tab: 2 }],
    ["today's date goes to the tab keyed today", '2026-01-02', { tab: 1 }],
    ['another day opens its page', '2026-02-10', { page: '2026-02-10' }],
    ['a date known from an earlier load without a tab opens its page', '2025-12-20', { page: '2025-12-20' }],
  ])('%s', (_case, picked, target) => {
    expect(calendarTarget(picked, '2026-01-02', known, items)).toEqual(target);
  });

  // The slice keeps one dated item, so the search for a 'today' tab finds nothing.
  it('opens the page for today when no tab is keyed today', () => {
    expect(calendarTarget('2026-01-02', '2026-01-02', [], items.slice(0, 1))).toEqual({ page: '2026-01-02' });
  });

  it('writes local dates as yyyy-MM-dd', () => {
    expect(localDateKey(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});
