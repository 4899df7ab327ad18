/*
 * Renders the cell and reads back its text: first each half, found by its data-score attribute,
 * then the whole container for the lone dash that replaces a missing result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScoreCell } from '@/widgets/score_cell';

describe('ScoreCell', () => {
  it.each([
    { home: 4, away: 0, shown: ['۴', '۰'] },
    { home: 0, away: 12, shown: ['۰', '۱۲'] },
    // A side without a count (not yet played: -1) draws nothing, never "-1".
    { home: -1, away: -1, shown: ['', ''] },
    { home: null, away: 3, shown: ['', '۳'] },
  ])('home $home, away $away: the halves read $shown', ({ home, away, shown }) => {
    const view = render(<ScoreCell home={home} away={away} />);
    // A half that was not rendered would give undefined rather than an empty string, so the
    // comparison also proves that both halves exist.
    const halves = ['home', 'away'].map(
      (side) => view.container.querySelector(`[data-score="${side}"]`)?.textContent,
    );
    expect(halves).toEqual(shown);
    expect(view.container.textContent).not.toContain('-1');
  });

  // One side without a count is enough: with 2 and -1 the home goals are not drawn either.
  it.each([
    [-1, -1],
    [2, -1],
    [undefined, 1],
  ])('a match without a result (%s, %s) shows one dash where asked', (home, away) => {
    const view = render(<ScoreCell home={home} away={away} dashWithoutResult />);
    expect(view.container.textContent).toBe('-');
  });

  it('keeps the score of a played match where a dash is asked for matches without one', () => {
    const view = render(<ScoreCell home={2} away={1} separator=" - " dashWithoutResult />);
    expect(view.container.textContent).toBe('۲ - ۱');
  });
});
