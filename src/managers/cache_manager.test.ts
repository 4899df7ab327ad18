/*
 * Pins that repeated construction of the cache yields one object and that its limits and file path
 * keep their expected values.
 */
import { describe, expect, it } from 'vitest';
import { CacheManager } from '@/managers/cache_manager';

describe('CacheManager', () => {
  it('is one shared instance with the store settings', async () => {
    expect(new CacheManager()).toBe(new CacheManager());
    expect(CacheManager.maxNumberOfFiles).toBe(40);
    expect(CacheManager.cacheTimeout).toBe(259_200_000);
    await expect(new CacheManager().getFilePath()).resolves.toBe('customCache');
  });
});
