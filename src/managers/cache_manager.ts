import { cacheDatabaseName } from '@/early/early_databases';
import { ResponseCache, defaultCacheLimits } from '@/managers/cache/response_cache';

let instance: CacheManager | null = null;

/** The app's single response and image cache; every construction returns the first instance. */
export class CacheManager extends ResponseCache {
  static readonly key = cacheDatabaseName;
  static readonly maxNumberOfFiles = defaultCacheLimits.maxEntries;
  /** Age limit of an entry, in milliseconds (3 days). */
  static readonly cacheTimeout = defaultCacheLimits.maxAgeMs;

  constructor() {
    if (instance) return instance;
    super({ name: CacheManager.key });
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first construction is the shared instance
    instance = this;
  }
}

export { MissingMetaError, ResponseCache, type ResponseCacheOptions } from '@/managers/cache/response_cache';
