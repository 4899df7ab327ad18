/*
 * Checks how frameStats turns frame deltas into figures and where a frame starts to count as over
 * budget.
 */
import { describe, expect, it } from 'vitest';
import { frameStats } from './scroll.ts';

describe('frameStats', () => {
  it('counts only frames that missed a beat, not the wander of the frame clock', () => {
    // The limit is 16.7 + 1 = 17.7, so 17.6 is on time; 33.3 and 50.1 are over, 2 of 8.
    const deltas = [16.6, 16.8, 16.7, 17.6, 33.3, 16.5, 50.1, 16.7];
    expect(frameStats(deltas)).toEqual({ frames: 8, overBudget: 2, overBudgetPercent: 25, longest: 50.1 });
  });

  it('takes the budget it is given', () => {
    expect(frameStats([8.3, 16.7, 9.2], 8.3)?.overBudget).toBe(1);
  });

  it('has no figures without frames', () => {
    expect(frameStats([])).toBeUndefined();
  });
});
