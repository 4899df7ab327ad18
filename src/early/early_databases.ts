// The app's IndexedDB databases, opened from index.html while the scripts download. A first start creates them
// then, and the launch screen's first reads (the stored member, the stored answers) no longer wait for that
// behind the app's first render. The stores' schemas live here, so index.html and the app create the same ones;
// `openEarlyDatabases` is written into the page as text by vite.config.ts, so it stays self-contained.

/** The response cache's stores: one entry per URL key, indexed by when the service last confirmed it. */
export function createCacheStores(database: IDBDatabase): void {
  const entries = database.createObjectStore('entries', { keyPath: 'key' });
  entries.createIndex('byValidatedAt', 'validatedAt');
}

/** The secure storage's stores: its sealing key and the sealed values. */
export function createSecureStores(database: IDBDatabase): void {
  database.createObjectStore('keys');
  database.createObjectStore('values');
}

/** The app's response cache (`CacheManager`). */
export const cacheDatabaseName = 'customCache';
export const cacheDatabaseVersion = 1;
export const secureDatabaseName = 'velmorant-secure';
export const secureDatabaseVersion = 1;

interface EarlyDatabase {
  readonly name: string;
  readonly version: number;
  readonly create: (database: IDBDatabase) => void;
}

/** Opens each database (creating its stores on a first start) and closes it again: the app opens its own. */
export function openEarlyDatabases(databases: readonly EarlyDatabase[], page: Window): void {
  for (const { name, version, create } of databases) {
    try {
      const request = page.indexedDB.open(name, version);
      request.onupgradeneeded = () => create(request.result);
      request.onsuccess = () => request.result.close();
      // A store that cannot be opened here is the app's to report when it opens it.
      request.onerror = (event) => event.preventDefault();
    } catch {
      // No IndexedDB in this page: the same.
    }
  }
}

/** The inline script of index.html. */
export function earlyDatabasesScript(): string {
  const entry = (name: string, version: number, create: (database: IDBDatabase) => void) =>
    `{ name: ${JSON.stringify(name).replace(/<\//g, '<\\/')}, version: ${version}, create: ${create.toString()} }`;
  const databases = [
    entry(cacheDatabaseName, cacheDatabaseVersion, createCacheStores),
    entry(secureDatabaseName, secureDatabaseVersion, createSecureStores),
  ];
  return `(${openEarlyDatabases.toString()})([${databases.join(', ')}], window);`;
}
