/*
 * Checks a storage that keeps its values in the device keystore and first moves over what an older
 * web view store holds. The keystore is a fake whose calls can be made to fail; the web view side
 * is mostly a real `WebCryptoSecureStorage` with its own database. The migration tests look at
 * both sides: the value in the keystore and the number of records left in the database.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { KeystoreSecureStorage, type KeystorePlugin } from '@/platform/keystore_secure_storage';
import { WebCryptoSecureStorage } from '@/platform/secure_storage';

/** Answers as the keystore plugin does: a missing key is rejected, as a failure is. */
class FakeKeystore implements KeystorePlugin {
  readonly values = new Map<string, string>();
  /**
   * Counts successful writes only; a refused one returns before this goes up, and values put
   * straight into the map are not counted.
   */
  sets = 0;
  /**
   * Makes one kind of call fail until it is set back to null.
   */
  failing: 'get' | 'set' | 'remove' | null = null;

  get({ key }: { key: string }) {
    if (this.failing === 'get') return Promise.reject(new Error('error'));
    const value = this.values.get(key);
    // A missing key and a failure both reject, yet the storage must answer the first with null and
    // pass on the second.
    if (value === undefined) return Promise.reject(new Error('Item with given key does not exist'));
    return Promise.resolve({ value });
  }

  set({ key, value }: { key: string; value: string }) {
    if (this.failing === 'set') return Promise.reject(new Error('error'));
    this.sets += 1;
    this.values.set(key, value);
    return Promise.resolve({ value: true });
  }

  remove({ key }: { key: string }) {
    // Both cases give the same message, so the message alone cannot tell a missing key from a
    // failed removal; `keys` can.
    if (this.failing === 'remove' || !this.values.has(key)) return Promise.reject(new Error('Remove failed'));
    this.values.delete(key);
    return Promise.resolve({ value: true });
  }

  keys() {
    return Promise.resolve({ value: [...this.values.keys()] });
  }
}

const member = JSON.stringify({ meta: { access_token: 'tok-SECRET-9' }, data: { item: { id: 7 } } });

/**
 * Gives each store its own database (`keystore-test-1`, then `keystore-test-2`), so records of one
 * test do not show up in another's count.
 */
let dbCount = 0;
function webViewStore() {
  const name = `keystore-test-${++dbCount}`;
  // The name is returned too, so that a test can open a second store on the same database, as a
  // later start of the app would.
  return { name, store: new WebCryptoSecureStorage(name) };
}

async function storedRecords(name: string): Promise<number> {
  const db = await openDB(name);
  // Counts the key records along with the values, so 0 means that neither was left behind.
  const count = (await db.count('keys')) + (await db.count('values'));
  db.close();
  return count;
}

describe('KeystoreSecureStorage', () => {
  it('writes, reads and removes through the keystore, reading and removing a missing key quietly', async () => {
    const keystore = new FakeKeystore();
    const storage = new KeystoreSecureStorage(webViewStore().store, keystore);

    expect(await storage.read('currentUser')).toBeNull();
    await storage.write('currentUser', member);
    expect(keystore.values.get('currentUser')).toBe(member);
    expect(await storage.read('currentUser')).toBe(member);

    await storage.remove('currentUser');
    expect(await storage.read('currentUser')).toBeNull();
    // The key is already gone and the fake rejects this removal, but the storage must still
    // resolve.
    await expect(storage.remove('currentUser')).resolves.toBeUndefined();
  });

  it.each(['get', 'remove'] as const)('passes on a %s that fails for a stored key', async (call) => {
    const keystore = new FakeKeystore();
    keystore.values.set('currentUser', member);
    const storage = new KeystoreSecureStorage(webViewStore().store, keystore);
    // The key is stored, so the rejection is a real failure and must not be taken for a missing
    // key.
    keystore.failing = call;

    const action = call === 'get' ? storage.read('currentUser') : storage.remove('currentUser');
    await expect(action).rejects.toThrow();
  });

  it('moves the member an older install sealed in the web view once, and empties that store', async () => {
    const { name, store } = webViewStore();
    await store.write('currentUser', member);
    const keystore = new FakeKeystore();

    const upgraded = new KeystoreSecureStorage(new WebCryptoSecureStorage(name), keystore);
    // Not awaited: the read that follows must give the moved value even if the move is still under
    // way.
    upgraded.warmUp();
    expect(await upgraded.read('currentUser')).toBe(member);
    expect(keystore.values.get('currentUser')).toBe(member);
    expect(await storedRecords(name)).toBe(0);

    // The next start finds nothing to move and leaves the keystore as the member changed it.
    await upgraded.write('currentUser', 'renewed');
    // Taken after the member's change, so an equal count later proves that the next start wrote
    // nothing to the keystore.
    const setsBefore = keystore.sets;
    const nextStart = new KeystoreSecureStorage(new WebCryptoSecureStorage(name), keystore);
    expect(await nextStart.read('currentUser')).toBe('renewed');
    expect(keystore.sets).toBe(setsBefore);
  });

  it('keeps a keystore value over the web view copy, and still empties the web view store', async () => {
    const { name, store } = webViewStore();
    await store.write('currentUser', 'old copy');
    const keystore = new FakeKeystore();
    // Both sides now hold a value for the same key, and the keystore's must win.
    keystore.values.set('currentUser', member);

    expect(await new KeystoreSecureStorage(store, keystore).read('currentUser')).toBe(member);
    expect(await storedRecords(name)).toBe(0);
  });

  it('leaves the web view copy in place when the keystore refuses it, and moves it on the next try', async () => {
    const { name, store } = webViewStore();
    await store.write('currentUser', member);
    const keystore = new FakeKeystore();
    keystore.failing = 'set';
    const storage = new KeystoreSecureStorage(new WebCryptoSecureStorage(name), keystore);

    // The read rejects instead of giving null, so a refused move does not look like a member who
    // was never stored.
    await expect(storage.read('currentUser')).rejects.toThrow('error');
    // Reads through the first store object, which shows that the copy is still there and can still
    // be unsealed.
    expect(await store.read('currentUser')).toBe(member);

    keystore.failing = null;
    // The same storage object is used again, so a failed move must not be remembered as done.
    expect(await storage.read('currentUser')).toBe(member);
    expect(await storedRecords(name)).toBe(0);
  });

  it('reads from the keystore when the web view store cannot be opened', async () => {
    const keystore = new FakeKeystore();
    keystore.values.set('currentUser', member);
    // Both calls the move relies on reject here; the read must go on to the keystore all the same.
    const broken = {
      readAll: () => Promise.reject(new Error('IndexedDB is not available')),
      clear: () => Promise.reject(new Error('IndexedDB is not available')),
    };

    expect(await new KeystoreSecureStorage(broken, keystore).read('currentUser')).toBe(member);
  });
});
