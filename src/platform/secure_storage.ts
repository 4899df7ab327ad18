import { Capacitor } from '@capacitor/core';
import { openDB, unwrap, type DBSchema, type IDBPDatabase } from 'idb';
import { createSecureStores, secureDatabaseName, secureDatabaseVersion } from '@/early/early_databases';
import { lazyInstance } from '@/platform/lazy';
import type { SecureStorage } from '@/platform/secure_storage_interface';

export type { SecureStorage };

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const masterKeyName = 'master';

/**
 * Web secure storage: values are sealed with AES-GCM under a non-extractable key that lives only in IndexedDB, so
 * the clear text is never written anywhere and the key cannot be read out by script. Phones keep their values in the
 * platform keystore instead (`KeystoreSecureStorage`).
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private db: Promise<IDBPDatabase<SecureSchema>> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName = secureDatabaseName,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await db.get('values', key);
    if (!sealed) return null;
    const masterKey = await db.get('keys', masterKeyName);
    if (!masterKey) return null;
    try {
      const clear = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, masterKey, sealed.data);
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a key that is gone or was replaced: unreadable is the same as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const masterKey = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      masterKey,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await db.put('values', { iv, data }, key);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    await db.delete('values', key);
  }

  /** Every value that can still be opened, by key; what is sealed under a lost key is left out. */
  async readAll(): Promise<Map<string, string>> {
    const db = await this.open();
    const values = new Map<string, string>();
    for (const key of await db.getAllKeys('values')) {
      const value = await this.read(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  /** Deletes every sealed value and the sealing key. */
  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['keys', 'values'], 'readwrite');
    await Promise.all([tx.objectStore('keys').clear(), tx.objectStore('values').clear(), tx.done]);
    this.masterKey = null;
  }

  warmUp(): void {
    try {
      this.open().catch(() => {
        this.db = null;
      });
    } catch {
      // A page without IndexedDB: the first read reports it.
    }
  }

  private open(): Promise<IDBPDatabase<SecureSchema>> {
    this.db ??= openDB<SecureSchema>(this.dbName, secureDatabaseVersion, {
      upgrade: (db) => createSecureStores(unwrap(db)),
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await db.get('keys', masterKeyName);
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile; keep whichever landed first so both read the same values.
    const tx = db.transaction('keys', 'readwrite');
    const raced = await tx.store.get(masterKeyName);
    if (raced) {
      await tx.done;
      return raced;
    }
    await tx.store.put(created, masterKeyName);
    await tx.done;
    return created;
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Phones: the keystore layer, loaded on first use so that the web's first screen does not carry it. */
function keystoreSecureStorage(): SecureStorage {
  let loading: Promise<SecureStorage> | null = null;
  const storage = () => {
    loading ??= import('@/platform/keystore_secure_storage').then(
      (module) => new module.KeystoreSecureStorage(new WebCryptoSecureStorage()),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    read: async (key) => (await storage()).read(key),
    write: async (key, value) => (await storage()).write(key, value),
    remove: async (key) => (await storage()).remove(key),
    warmUp: () => {
      storage().then(
        (loaded) => loaded.warmUp?.(),
        () => undefined,
      );
    },
  };
}

let impl: SecureStorage = lazyInstance(() =>
  Capacitor.isNativePlatform() ? keystoreSecureStorage() : new WebCryptoSecureStorage(),
);

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installSecureStorage(next: SecureStorage): SecureStorage {
  const previous = impl;
  impl = next;
  return previous;
}

export const secureStorage: SecureStorage = {
  read: (key) => impl.read(key),
  write: (key, value) => impl.write(key, value),
  remove: (key) => impl.remove(key),
  warmUp: () => impl.warmUp?.(),
};
