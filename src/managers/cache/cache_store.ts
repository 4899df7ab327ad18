import { openDB, unwrap, type DBSchema, type IDBPDatabase } from 'idb';
import { cacheDatabaseVersion, createCacheStores } from '@/early/early_databases';

/** One stored answer or image, under the SHA-256 hex of its URL. */
export interface CacheEntry {
  key: string;
  /** The body exactly as downloaded. */
  bytes: ArrayBuffer;
  etag: string | null;
  contentType: string | null;
  /** When these bytes were downloaded. */
  storedAt: number;
  /** When the service last confirmed them (download or 304); the age limit counts from here. */
  validatedAt: number;
}

export interface CacheLimits {
  maxEntries: number;
  maxAgeMs: number;
}

interface CacheSchema extends DBSchema {
  entries: { key: string; value: CacheEntry; indexes: { byValidatedAt: number } };
}

/** Writes left running by `putLater` and `touchLater`, per database: every store of that name waits for them. */
const writesBehind = new Map<string, Promise<void>>();

/** The IndexedDB side of the response cache; the limits are enforced in the same transaction as each write. */
export class CacheStore {
  private database: Promise<IDBPDatabase<CacheSchema>> | null = null;

  constructor(
    readonly name: string,
    private readonly limits: CacheLimits,
  ) {}

  /** Starts opening the database ahead of the first read; a failed open is retried by that read. */
  warmUp(): void {
    try {
      this.open().catch(() => {
        this.database = null;
      });
    } catch {
      // A page without IndexedDB: the first read reports it.
    }
  }

  private open(): Promise<IDBPDatabase<CacheSchema>> {
    this.database ??= openDB<CacheSchema>(this.name, cacheDatabaseVersion, {
      upgrade: (db) => createCacheStores(unwrap(db)),
    });
    return this.database;
  }

  /** Resolves once the writes left running have ended; reads and clears start after it. */
  private async writesDone(): Promise<void> {
    await writesBehind.get(this.name);
  }

  /**
   * Runs `write` after the earlier writes left running, without waiting for it: an answer can be shown while it
   * is stored. A failed write leaves the store as it was; the next download stores it again.
   */
  private behind(write: () => Promise<void>): void {
    const writes = (writesBehind.get(this.name) ?? Promise.resolve()).then(write).catch(() => undefined);
    writesBehind.set(this.name, writes);
    void writes.then(() => {
      if (writesBehind.get(this.name) === writes) writesBehind.delete(this.name);
    });
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    await this.writesDone();
    return (await this.open()).get('entries', key);
  }

  /** `put`, left running (see `behind`). */
  putLater(entry: CacheEntry, now: number): void {
    this.behind(() => this.put(entry, now));
  }

  /** `touch`, left running (see `behind`). */
  touchLater(key: string, validatedAt: number): void {
    this.behind(() => this.touch(key, validatedAt));
  }

  /** Writes the entry, then drops expired entries and the least recently validated beyond the count limit. */
  async put(entry: CacheEntry, now: number): Promise<void> {
    const tx = (await this.open()).transaction('entries', 'readwrite');
    await tx.store.put(entry);
    const byAge = tx.store.index('byValidatedAt');
    const expiredBefore = IDBKeyRange.upperBound(now - this.limits.maxAgeMs, true);
    for (let cursor = await byAge.openCursor(expiredBefore); cursor; cursor = await cursor.continue()) {
      if (cursor.primaryKey !== entry.key) await cursor.delete();
    }
    let excess = (await tx.store.count()) - this.limits.maxEntries;
    for (let cursor = await byAge.openCursor(); cursor && excess > 0; cursor = await cursor.continue()) {
      if (cursor.primaryKey === entry.key) continue;
      await cursor.delete();
      excess -= 1;
    }
    await tx.done;
  }

  /** Marks stored bytes as confirmed by the service without rewriting them. */
  async touch(key: string, validatedAt: number): Promise<void> {
    const tx = (await this.open()).transaction('entries', 'readwrite');
    const entry = await tx.store.get(key);
    if (entry) await tx.store.put({ ...entry, validatedAt });
    await tx.done;
  }

  async count(): Promise<number> {
    await this.writesDone();
    return (await this.open()).count('entries');
  }

  async clear(): Promise<void> {
    // A write still running would otherwise land after the clear.
    await this.writesDone();
    await (await this.open()).clear('entries');
  }
}
