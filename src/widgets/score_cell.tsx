import type { CSSProperties } from 'react';
import { asInt } from '@/json';
import { toPersianDigits } from '@/widgets/persian_digits';

/** A side's goals as drawn: Persian digits, nothing for a missing or negative (not yet played) count. */
function goalsText(value: unknown): string {
  const goals = asInt(value);
  return goals === null || goals < 0 ? '' : toPersianDigits(goals);
}

/** Whether both sides have a goal count, so the match has a result to draw. */
function hasScore(home: unknown, away: unknown): boolean {
  return goalsText(home) !== '' && goalsText(away) !== '';
}

export interface ScoreCellProps {
  home: unknown;
  away: unknown;
  /** Between the two counts; spaces are kept. */
  separator?: string;
  /** Drawn alone, centred, when `dashWithoutResult` is set and a side has no count. */
  dashWithoutResult?: boolean;
  style?: CSSProperties;
}

/**
 * A match score between the two team names of a row: the home goals in the row's start half (beside the home
 * team, which a right-to-left row draws on the right), hugging the separator, the away goals likewise in the end
 * half. The halves keep the row's direction: digits on their own would lay out left to right.
 */
export function ScoreCell({
  home,
  away,
  separator = ' - ',
  dashWithoutResult = false,
  style,
}: ScoreCellProps) {
  if (dashWithoutResult && !hasScore(home, away)) {
    return (
      <div style={{ inlineSize: '100%', textAlign: 'center', ...style }} data-score-cell data-score="none">
        -
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', inlineSize: '100%', ...style }} data-score-cell>
      <div style={{ flex: 1, textAlign: 'end' }} data-score="home">
        <bdi>{goalsText(home)}</bdi>
      </div>
      <span style={{ whiteSpace: 'pre' }}>{separator}</span>
      <div style={{ flex: 1, textAlign: 'start' }} data-score="away">
        <bdi>{goalsText(away)}</bdi>
      </div>
    </div>
  );
}
