import { describe, expect, it } from 'vitest';
import { cacheDatabaseName, earlyDatabasesScript, secureDatabaseName } from '@/early/early_databases';
import { CacheStore } from '@/managers/cache/cache_store';
import { defaultCacheLimits } from '@/managers/cache/response_cache';
import { WebCryptoSecureStorage } from '@/platform/secure_storage';

/** Runs index.html's inline script the way the page does: as text, with nothing of the app loaded. */
function runInlineScript() {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the very text the build writes into index.html
  const run = new Function(earlyDatabasesScript()) as () => void;
  run();
}

function storeNames(name: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      resolve(Array.from(request.result.objectStoreNames));
      request.result.close();
    };
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

describe('the databases index.html opens', () => {
  it('are created as the app creates them, so the app works on them as they are', async () => {
    runInlineScript();
    await expect(storeNames(cacheDatabaseName)).resolves.toEqual(['entries']);
    await expect(storeNames(secureDatabaseName)).resolves.toEqual(['keys', 'values']);

    const store = new CacheStore(cacheDatabaseName, defaultCacheLimits);
    const entry = {
      key: 'k',
      bytes: new TextEncoder().encode('{}').buffer,
      etag: null,
      contentType: null,
      storedAt: 1,
      validatedAt: 1,
    };
    await store.put(entry, 1);
    await expect(store.get('k')).resolves.toEqual(entry);
    const secure = new WebCryptoSecureStorage();
    await secure.write('currentUser', 'سارا');
    await expect(secure.read('currentUser')).resolves.toBe('سارا');

    // A later start opens them again and leaves what they hold alone.
    runInlineScript();
    await expect(store.get('k')).resolves.toEqual(entry);
  });
});
