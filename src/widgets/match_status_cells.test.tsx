/*
 * Checks the status cells and the badge of a match by rendering what each function returns for a
 * small match record. Records come from `match`, which varies the status and, where needed, the
 * payload; `cellOf` then finds the drawn cell by its data attribute. The badge may be absent, so
 * its tests query for it directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import {
  getMatchStatusForLiveScorePage1,
  getMatchStatusForLiveScorePage2,
  getMatchStatusForMatchesMatchPage,
} from '@/widgets/match_status_cells';

/**
 * `extra` is spread last and replaces whole top-level fields, without a deep merge: a `payload`
 * given there takes the place of the empty array, which holds no timing.
 */
function match(status: unknown, extra: JsonMap = {}): JsonMap {
  return {
    status,
    kickoff: { formatted: { time: '20:30' } },
    homePoint: 2,
    awayPoint: 0,
    payload: [],
    ...extra,
  };
}

/**
 * Throws when the cell is missing, so a test expecting empty text cannot pass just because nothing
 * was drawn.
 */
function cellOf(view: ReturnType<typeof render>): HTMLElement {
  const cell = view.container.querySelector<HTMLElement>('[data-match-status]');
  if (!cell) throw new Error('no cell');
  return cell;
}

describe('getMatchStatusForLiveScorePage1', () => {
  // Statuses are matched as exact numbers: 3 shows the score, but '3' and 3.5 give an empty cell
  // that keeps its width.
  it.each([
    [1, '۲۰:۳۰'],
    [4, '۲۰:۳۰'],
    [3, '۲  -  ۰'],
    [7, '۲  -  ۰'],
    [2, ''],
    [5, ''],
    [6, ''],
    [8, ''],
    ['3', ''],
    [3.5, ''],
    [null, ''],
  ])('status %j shows %j in a 70 wide cell', (status, text) => {
    const cell = cellOf(render(getMatchStatusForLiveScorePage1(match(status))));
    expect(cell.textContent).toBe(text);
    expect(cell).toHaveStyle({ inlineSize: '70px' });
  });

  it.each([
    [1, 'none'],
    [4, 'line-through'],
  ])('status %d draws the kick-off time with decoration %s', (status, decoration) => {
    const view = render(getMatchStatusForLiveScorePage1(match(status)));
    expect(view.getByText('۲۰:۳۰')).toHaveStyle({ textDecoration: decoration });
  });

  // A half that is itself an isolate (<bdi>, dir) holds only digits, so it turns left-to-right and its
  // start/end alignment points away from the separator.
  it.each([
    ['row', () => getMatchStatusForLiveScorePage1(match(3))],
    ['header', () => getMatchStatusForMatchesMatchPage(match(3), 36)],
  ])('puts the goals of the %s cell next to the separator, home in the start half', (_case, cell) => {
    // The children are home half, separator and away half; the gap in the pattern skips the
    // separator.
    const [home, , away] = [...(cellOf(render(cell())).firstElementChild?.children ?? [])];
    const half = (element: Element) => ({
      side: element.getAttribute('data-score'),
      align: getComputedStyle(element).textAlign,
      isolate: element.tagName === 'BDI' || element.hasAttribute('dir'),
      goals: element.querySelector('bdi')?.textContent,
    });
    expect([half(home), half(away)]).toEqual([
      { side: 'home', align: 'end', isolate: false, goals: '۲' },
      { side: 'away', align: 'start', isolate: false, goals: '۰' },
    ]);
  });

  // With neither goal count in the record, only the separator and its two spaces on each side
  // remain.
  it('shows missing fields as empty text', () => {
    const cell = cellOf(render(getMatchStatusForLiveScorePage1({ status: 7 })));
    expect(cell.textContent).toBe('  -  ');
  });
});

describe('getMatchStatusForMatchesMatchPage', () => {
  it.each([
    [1, '۲۰:۳۰'],
    [3, '۲ - ۰'],
    [7, '۲ - ۰'],
    [6, ''],
  ])('status %j shows %j in a 120 wide cell', (status, text) => {
    const cell = cellOf(render(getMatchStatusForMatchesMatchPage(match(status), 36)));
    expect(cell.textContent).toBe(text);
    expect(cell).toHaveStyle({ inlineSize: '120px' });
  });

  it.each([
    ['the kick-off time', 1, 36, false],
    ['the postponed time', 4, 32, true],
    ['the score', 3, 32, false],
  ])('draws %s white and bold at the given size', (_case, status, size, struck) => {
    const view = render(getMatchStatusForMatchesMatchPage(match(status), size));
    const text = cellOf(view).firstElementChild;
    // Colour, weight and size sit on the cell's first child, not on the cell that sets the width.
    expect(text).toHaveStyle({ color: '#FFFFFF', fontWeight: 700, fontSize: `${size}px` });
    // Looks for the word within the computed value, since the shorthand may list other parts
    // beside the line.
    expect(text && getComputedStyle(text).textDecoration.includes('line-through')).toBe(struck);
  });
});

describe('getMatchStatusForLiveScorePage2', () => {
  // For status 7 a clock wins over the description: '۶۰' with 'HT' gives '۶۰', and 'HT' shows only
  // when the clock is null. Only the digits of a clock are turned Persian, its other signs stay.
  it.each([
    ['finished', match(3), null, 'FT'],
    ['postponed', match(4), null, 'PP'],
    ['in play with a clock', match(7), "45'+2", "۴۵'+۲"],
    [
      'in play with a clock and a description',
      match(7, { payload: { timing: { statusDescription: 'HT' } } }),
      '۶۰',
      '۶۰',
    ],
    ['in play at half time', match(7, { payload: { timing: { statusDescription: 'HT' } } }), null, 'HT'],
    ['in play without timing', match(7), null, ''],
    [
      'in play with a null description',
      match(7, { payload: { timing: { statusDescription: null } } }),
      null,
      '',
    ],
  ])('badges a match %s', (_case, record, clock, text) => {
    const view = render(<>{getMatchStatusForLiveScorePage2(record, clock)}</>);
    const badge = view.container.querySelector('[data-match-badge]');
    // A missing badge gives undefined, not '', so the rows with empty text still require a badge
    // to be drawn.
    expect(badge?.textContent).toBe(text);
  });

  it('draws a match in play on green', () => {
    const view = render(<>{getMatchStatusForLiveScorePage2(match(7), '12')}</>);
    expect(view.container.querySelector('[data-match-badge]')).toHaveStyle({ backgroundColor: '#4CAF50' });
  });

  // A clock is passed each time, which shows that it is the numeric status that decides on a
  // badge; the string '7' gets none.
  it.each([[1], [2], [5], [6], [0], ['7'], [null]])('gives status %j no badge', (status) => {
    expect(getMatchStatusForLiveScorePage2(match(status), '10')).toBeNull();
  });
});
