import { describe, expect, it } from 'vitest';
import { cssEase } from '@/utils/scroll_animated';

describe('cssEase', () => {
  it.each([
    [-1, 0],
    [0, 0],
    // Known points of cubic-bezier(0.25, 0.1, 0.25, 1).
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
    [2, 1],
  ])('at %d has progressed %d', (t, progress) => {
    expect(cssEase(t)).toBeCloseTo(progress, 3);
  });
});
