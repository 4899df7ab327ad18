import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStorage } from '@/platform/secure_storage';

let dbCount = 0;
const freshName = () => `secure-test-${++dbCount}`;

const secret = JSON.stringify({
  meta: { access_token: 'tok-SECRET-123' },
  data: { item: { id: 7, name: 'سارا' } },
});

async function everythingStored(dbName: string): Promise<string> {
  const db = await openDB(dbName);
  const texts: string[] = [];
  for (const store of db.objectStoreNames) {
    for (const value of await db.getAll(store)) {
      const record = value as { data?: ArrayBuffer; iv?: Uint8Array };
      if (record.data instanceof ArrayBuffer) texts.push(new TextDecoder().decode(record.data));
      texts.push(JSON.stringify(value));
    }
  }
  db.close();
  return texts.join('\n') + JSON.stringify({ ...localStorage });
}

describe('WebCryptoSecureStorage', () => {
  it('round-trips a value, also through a new instance on the same database', async () => {
    const name = freshName();
    const storage = new WebCryptoSecureStorage(name);

    await storage.write('currentUser', secret);

    expect(await storage.read('currentUser')).toBe(secret);
    expect(await new WebCryptoSecureStorage(name).read('currentUser')).toBe(secret);
  });

  it('writes no clear text to IndexedDB or localStorage and keeps a non-extractable key', async () => {
    const name = freshName();
    await new WebCryptoSecureStorage(name).write('currentUser', secret);

    const stored = await everythingStored(name);
    expect(stored).not.toContain('tok-SECRET-123');
    expect(stored).not.toContain('access_token');

    const db = await openDB(name);
    const [key] = (await db.getAll('keys')) as CryptoKey[];
    db.close();
    expect(key.extractable).toBe(false);
  });

  it('leaves a warm-up that cannot open the database to the first read, which opens it again', async () => {
    const storage = new WebCryptoSecureStorage(freshName());
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('IndexedDB is not available', 'InvalidStateError');
    });
    try {
      expect(() => storage.warmUp()).not.toThrow();
    } finally {
      open.mockRestore();
    }
    await storage.write('currentUser', secret);
    expect(await storage.read('currentUser')).toBe(secret);
  });

  it('overwrites, removes, and reads unknown keys as null', async () => {
    const storage = new WebCryptoSecureStorage(freshName());
    await storage.write('currentUser', 'first');
    await storage.write('currentUser', 'second');
    expect(await storage.read('currentUser')).toBe('second');

    await storage.remove('currentUser');
    expect(await storage.read('currentUser')).toBeNull();
    expect(await storage.read('never-written')).toBeNull();
  });

  it.each([
    ['deleted', async (db: Awaited<ReturnType<typeof openDB>>) => db.delete('keys', 'master')],
    [
      'replaced',
      async (db: Awaited<ReturnType<typeof openDB>>) => {
        const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await db.put('keys', other, 'master');
      },
    ],
  ])('reads a value sealed under a key that was %s as null', async (_label, loseKey) => {
    const name = freshName();
    await new WebCryptoSecureStorage(name).write('currentUser', secret);
    const db = await openDB(name);
    await loseKey(db);
    db.close();

    const reopened = new WebCryptoSecureStorage(name);
    expect(await reopened.read('currentUser')).toBeNull();
    // A new value can still be stored and read after the loss.
    await reopened.write('currentUser', 'after');
    expect(await reopened.read('currentUser')).toBe('after');
  });
});
