import { describe, expect, it } from 'vitest';
import { fittedSize } from '@/utils/picture_upload';

describe('fittedSize', () => {
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 1, { width: 1024, height: 1 }],
  ])('fits %i × %i', (width, height, expected) => {
    expect(fittedSize(width, height)).toEqual(expected);
  });
});
