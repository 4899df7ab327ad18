/*
 * Checks the refusal text for a picked file: a 3 MB JPEG passes because the 2 MB limit applies
 * only after redrawing, while 30 MB exceeds the source limit.
 */
import { describe, expect, it } from 'vitest';
import { pictureProblem, pictureTexts } from '@/routes/match_discuss/comment_picture';

describe('pictureProblem', () => {
  it.each([
    [{ type: 'image/jpeg', size: 3_000_000 }, null],
    [{ type: 'image/webp', size: 10 }, null],
    [{ type: 'image/svg+xml', size: 10 }, pictureTexts.type],
    [{ type: '', size: 10 }, pictureTexts.type],
    [{ type: 'image/png', size: 30 * 1024 * 1024 }, pictureTexts.size],
  ])('tells of %j: %s', (file, problem) => {
    expect(pictureProblem(file)).toBe(problem);
  });
});
