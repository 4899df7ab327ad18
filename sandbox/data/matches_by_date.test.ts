/*
 * Checks that matchesOfAnyDate repeats its result for a seed and day, and returns an empty list
 * for keys that are not real dates.
 */
import { describe, expect, it } from 'vitest';
import { matchesOfAnyDate } from './matches_by_date.ts';

describe('matches of any date', () => {
  it('gives a far day the same matches on every call, inside that Tehran day', () => {
    const matches = matchesOfAnyDate(7, '2031-03-21');
    expect(matches).toHaveLength(6);
    expect(matchesOfAnyDate(7, '2031-03-21')).toEqual(matches);
    const start = Date.parse('2031-03-21T00:00:00+03:30') / 1000;
    for (const match of matches) expect(match.kickoff - start).toBeGreaterThan(0);
    expect(matches.every((match) => match.kickoff - start < 86400)).toBe(true);
    expect(new Set(matches.map((match) => match.id)).size).toBe(6);
  });

  // The first key has the right shape, but Date rolls it into March, so it no longer equals
  // itself.
  it.each(['2031-02-30', 'today-ish', '2031-3-1'])('has nothing for %s', (key) => {
    expect(matchesOfAnyDate(7, key)).toEqual([]);
  });
});
