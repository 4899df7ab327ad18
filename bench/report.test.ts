/*
 * Checks how a figure is judged against its target and how a list of figures becomes a text table.
 * Inputs are built through the real measured function, so these cases also depend on how it sums
 * up numbers and turns a text sample into a reason. The table is rendered once, and the
 * renderTable cases search its lines.
 */
import { describe, expect, it } from 'vitest';
import { renderTable, targetStatus, type Figure, type Target } from './report.ts';
import { measured } from './stats.ts';

/**
 * Overrides are spread last, so they win over the defaults and over the value and target built
 * from the arguments.
 */
const figure = (values: (number | string)[], target?: Target, overrides: Partial<Figure> = {}): Figure => ({
  group: 'Start',
  name: 'first feed item',
  unit: 'ms',
  value: measured(values),
  target,
  ...overrides,
});

describe('targetStatus', () => {
  it.each([
    { target: { stat: 'median', compare: '<=', limit: 500 }, values: [400, 500, 900], status: 'met' },
    { target: { stat: 'median', compare: '<=', limit: 500 }, values: [400, 600, 900], status: 'missed' },
    { target: { stat: 'median', compare: '>=', limit: 95 }, values: [95], status: 'met' },
    { target: { stat: 'median', compare: '<', limit: 2 }, values: [2], status: 'missed' },
    // "no frame over 50 ms" holds only when the worst run keeps it
    { target: { stat: 'max', compare: '<=', limit: 50 }, values: [20, 30, 51], status: 'missed' },
    { target: { stat: 'max', compare: '<=', limit: 50 }, values: [20, 30, 50], status: 'met' },
  ] as { target: Target; values: number[]; status: string }[])(
    '$target.stat $target.compare $target.limit over $values is $status',
    ({ target, values, status }) => {
      // The edge cases sit on the limit itself: a median of 500 meets <= 500, while 2 misses < 2.
      expect(targetStatus(figure(values, target))).toBe(status);
    },
  );

  it('is n/a for a missing figure and empty without a target', () => {
    expect(targetStatus(figure(['timed out'], { stat: 'median', compare: '<=', limit: 1 }))).toBe('n/a');
    expect(targetStatus(figure([1]))).toBe('');
  });
});

describe('renderTable', () => {
  const table = renderTable([
    figure([1200, 1000, 1400], { stat: 'median', compare: '<=', limit: 1300 }),
    figure(['no feed item title painted within 20 s'], undefined, { name: 'scroll', group: 'Scrolling' }),
    figure([0.0123], undefined, { name: 'layout shift', unit: 'plain', group: 'Scrolling' }),
  ]);
  const lines = table.split('\n');

  it('prints median, min, max, runs, target and status of a measured figure', () => {
    // Cells are split on two or more spaces, because a single space also occurs inside cells such
    // as 1200 ms.
    const row = lines.find((line) => line.includes('first feed item')) ?? '';
    expect(
      row
        .trim()
        .split(/\s{2,}/)
        .map((cell) => cell.trim()),
    ).toEqual(['first feed item', '1200 ms', '1000 ms', '1400 ms', '3', '<= 1300 ms', 'met']);
  });

  it('prints the reason of a missing figure in place of its numbers', () => {
    expect(lines.find((line) => line.includes('scroll'))).toMatch(
      /scroll\s+n\/a: no feed item title painted within 20 s$/,
    );
  });

  it('heads each group once, in the order the figures come', () => {
    // Figure rows are indented, so the lines starting with a non-space are the header, the dashes
    // and the group names; slice(2) drops the first two.
    expect(lines.filter((line) => /^\S/.test(line)).slice(2)).toEqual(['Start', 'Scrolling']);
  });

  it('right-aligns the numbers under their heading', () => {
    // Gives the position just past the text, so equal results mean equal right edges.
    const end = (line: string, text: string) => line.indexOf(text) + text.length;
    const medianEnd = end(lines[0], 'median');
    expect(end(lines.find((line) => line.includes('first feed item')) ?? '', '1200 ms')).toBe(medianEnd);
    expect(end(lines.find((line) => line.includes('layout shift')) ?? '', '0.012')).toBe(medianEnd);
  });
});
