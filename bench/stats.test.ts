/*
 * Pins down how run values become a summary, how a figure without numbers carries its reason, and
 * how two figures are divided. The cases build on each other: measured relies on summarize, and
 * ratioOfMedians takes what measured returns.
 */
import { describe, expect, it } from 'vitest';
import { measured, ratioOfMedians, summarize } from './stats.ts';

describe('summarize', () => {
  // An even count averages the two middle values: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. NaN and
  // Infinity are dropped before counting, so the last row has 2 runs and the median (3 + 7) / 2 =
  // 5.
  it.each([
    { values: [5], expected: { median: 5, min: 5, max: 5, runs: 1 } },
    { values: [30, 10, 20], expected: { median: 20, min: 10, max: 30, runs: 3 } },
    { values: [4, 1, 3, 2], expected: { median: 2.5, min: 1, max: 4, runs: 4 } },
    {
      values: [7, Number.NaN, 3, Number.POSITIVE_INFINITY],
      expected: { median: 5, min: 3, max: 7, runs: 2 },
    },
  ])('summarizes $values', ({ values, expected }) => {
    expect(summarize(values)).toEqual(expected);
  });

  it('leaves the input in its order', () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('has nothing to say about no values', () => {
    expect(summarize([])).toBeUndefined();
    expect(summarize([Number.NaN])).toBeUndefined();
  });
});

describe('measured', () => {
  it('summarizes the runs that produced a number and ignores the reasons of the others', () => {
    expect(measured([100, 'timed out', 300])).toEqual({
      ok: true,
      summary: { median: 200, min: 100, max: 300, runs: 2 },
    });
  });

  it('gives the first reason when no run produced a number', () => {
    expect(measured(['timed out', 'page failed'])).toEqual({ ok: false, reason: 'timed out' });
  });

  it('gives the fallback reason when there were no runs', () => {
    expect(measured([], 'time budget')).toEqual({ ok: false, reason: 'time budget' });
  });
});

describe('ratioOfMedians', () => {
  const of = (...values: number[]) => measured(values);

  it('divides every statistic by the baseline median', () => {
    // The baseline median is 200, so its outlier 900 has no effect: 300/200 = 1.5, 200/200 = 1,
    // 400/200 = 2. The runs are those of the figure, not of the baseline.
    expect(ratioOfMedians(of(200, 300, 400), of(100, 200, 900))).toEqual({
      ok: true,
      summary: { median: 1.5, min: 1, max: 2, runs: 3 },
    });
  });

  // A reason from the baseline side gets a prefix, so a report shows which side failed.
  it.each([
    { name: 'the figure is missing', value: measured(['no feed']), baseline: of(1), reason: 'no feed' },
    { name: 'the baseline is missing', value: of(1), baseline: measured(['down']), reason: 'baseline: down' },
    { name: 'the baseline is zero', value: of(1), baseline: of(0), reason: 'baseline median is zero' },
  ])('is missing when $name', ({ value, baseline, reason }) => {
    expect(ratioOfMedians(value, baseline)).toEqual({ ok: false, reason });
  });
});
