/*
 * Checks the header's clock text and the date key against a fixed moment passed in as now, so no
 * timers need faking.
 */
import { describe, expect, it } from 'vitest';
import { computeTiming, localDayText, matchDateKey } from '@/routes/match/match_timing';

/**
 * Built from local parts, as the code compares local calendar days; the expected days therefore
 * hold in any time zone.
 */
const now = new Date(2026, 11, 26, 18, 0, 0);
const nowSeconds = Math.round(now.getTime() / 1000);
const at = (d: Date) => d.toISOString();

describe('computeTiming', () => {
  // 125 s round to minute 2, with 125 + 30 - 120 = 35 seconds. 2760 s is minute 46, one past 45,
  // and is shown as is. 3000 s is minute 50; five added minutes exceed the cap of 2, which gives 2
  // + 45.
  it.each([
    ['first minutes', { initial: 0, timestamp: nowSeconds - 125, max: 2700, extra: 0 }, `"35:'02`],
    ['one minute added', { initial: 2760, timestamp: nowSeconds, max: 2700, extra: 0 }, `"30:'46`],
    ['beyond the cap', { initial: 3000, timestamp: nowSeconds, max: 2700, extra: 0 }, `'2 + 45`],
  ])('a match in play: %s', (_, timing, text) => {
    expect(computeTiming({ status: 7, payload: { timing } }, now)).toBe(text);
  });

  // Timing without all four clock keys falls back to statusDescription, padded to two digits
  // unless it is HT. A penalty count of -1 means no shoot-out score is shown.
  it.each([
    [{ status: 7, payload: { timing: { statusDescription: 'HT', timestamp: 1 } } }, 'HT'],
    [{ status: 7, payload: { timing: { statusDescription: '7' } } }, "'07"],
    [{ status: 7, payload: [] }, ''],
    [{ status: 3, homeGoalPenalties: 4, awayGoalPenalties: 2 }, ' ضربات پنالتی 4 - 2'],
    [{ status: 3, homeGoalPenalties: -1, awayGoalPenalties: 2 }, 'پایان'],
    [{ status: 4 }, ''],
    [{ status: 2 }, ''],
  ])('%j gives %j', (match, text) => {
    expect(computeTiming(match, now)).toBe(text);
  });

  it('counts down on the day, says tomorrow the day before and gives the date further off', () => {
    // 2 h 5 min 9 s after 18:00 is still the same day, so the countdown applies.
    const later = new Date(now.getTime() + (2 * 3600 + 5 * 60 + 9) * 1000);
    const tomorrow = new Date(now.getTime() + 86_400_000);
    const further = new Date(now.getTime() + 3 * 86_400_000);
    const match = (d: Date) => ({
      status: 1,
      kickoff: { datetime: at(d), formatted: { date: '۱۴۰۵/۱۰/۰۸' } },
    });
    expect(computeTiming(match(later), now)).toBe(`"09:'02:05`);
    expect(computeTiming(match(tomorrow), now)).toBe('فردا');
    expect(computeTiming(match(further), now)).toBe('۱۴۰۵/۱۰/۰۸');
  });
});

describe('matchDateKey', () => {
  it('is "today" on the device’s local day and the local yyyy-MM-dd otherwise', () => {
    const lateTonight = new Date(2026, 11, 26, 23, 50);
    // Only twenty minutes after the other kick-off, but past local midnight, so the key changes to
    // a date.
    const nextDay = new Date(2026, 11, 27, 0, 10);
    expect(matchDateKey({ kickoff: { datetime: at(lateTonight) } }, now)).toBe('today');
    expect(matchDateKey({ kickoff: { datetime: at(nextDay) } }, now)).toBe('2026-12-27');
    expect(localDayText(nextDay)).toBe('2026-12-27');
  });
});
