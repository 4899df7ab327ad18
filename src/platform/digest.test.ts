/*
 * Checks the digest against fixed hex values and, for text beyond ASCII, against Node's own
 * SHA-256.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '@/platform/digest';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j', async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  // Each Persian letter takes two bytes in UTF-8, so hashing any other encoding would give a
  // different digest.
  it('digests the UTF-8 bytes of a Persian URL', async () => {
    const url = 'https://www.velmorant.ir/api/v2/news?q=فوتبال&timezone=Asia/Tehran';
    expect(await sha256Hex(url)).toBe(createHash('sha256').update(url, 'utf8').digest('hex'));
  });
});
