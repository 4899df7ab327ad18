// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createSqliteDriver } from './connection_pool';
import type { OpenOptions, SqliteFileSystem } from './driver';
import { MemoryFileSystem } from './memory_file_system';

type Tx = Parameters<OpenOptions['onCreate']>[0];
const createT = async (tx: Tx) => {
  await tx.run('CREATE TABLE t (id INTEGER PRIMARY KEY)');
};

/**
 * Every call builds its own in-memory files, so tests share no state. `version` and `tables` read
 * through `inspect`, which bypasses the driver's connections and queue, so they also work after a
 * failed open has left no connection.
 */
async function setUp() {
  const files = await MemoryFileSystem.create();
  const driver = createSqliteDriver(files);
  const onCreate = vi.fn(createT);
  // The overrides are spread last, so a test can replace the version or onCreate and keep the
  // other default.
  const open = (fileName = 'a.db', options: Partial<OpenOptions> = {}) =>
    driver.open(fileName, { version: 11, onCreate, ...options });
  const version = async (fileName = 'a.db') =>
    (await files.inspect(fileName, 'PRAGMA user_version'))[0]['user_version'];
  const tables = async (fileName = 'a.db') =>
    (await files.inspect(fileName, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map(
      (row) => row['name'],
    );
  return { files, driver, onCreate, open, version, tables };
}

/**
 * The promise executor runs synchronously, so `resolve` is already the real one when the object is
 * returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('createSqliteDriver', () => {
  // Version 0 counts as a new file: onCreate runs, then 11 is stored. Version 10 skips onCreate
  // and only has its number raised to 11, leaving the old table alone. Version 11 already matches,
  // so the opening transaction returns early.
  it.each([
    { stored: 0, created: true, tablesAfter: ['t'] },
    { stored: 10, created: false, tablesAfter: ['old'] },
    { stored: 11, created: false, tablesAfter: ['old'] },
  ])('opens a file of stored version $stored', async ({ stored, created, tablesAfter }) => {
    const { files, open, onCreate, version, tables } = await setUp();
    if (stored > 0) {
      await files.inspect('a.db', 'CREATE TABLE old (x INTEGER)');
      await files.inspect('a.db', `PRAGMA user_version = ${stored}`);
    }
    await open();
    expect(onCreate).toHaveBeenCalledTimes(created ? 1 : 0);
    expect(await tables()).toEqual(tablesAfter);
    expect(await version()).toBe(11);
  });

  it('hands every concurrent and later open of a file the same connection, creating it once', async () => {
    const { files, open, onCreate } = await setUp();
    const [first, second] = await Promise.all([open(), open()]);
    expect(second).toBe(first);
    expect(await open()).toBe(first);
    expect(await open('b.db')).not.toBe(first);
    // Four opens lead to two creations, one for each file name.
    expect(onCreate).toHaveBeenCalledTimes(2);
    expect(files.opened).toEqual(['a.db', 'b.db']);
  });

  it('leaves no partial schema when creation fails, and tries the file afresh on the next open', async () => {
    const { open, version, tables } = await setUp();
    // A valid table comes before the broken statement, so the rollback has something to undo.
    const failing = async (tx: Tx) => {
      await createT(tx);
      await tx.run('CREATE TABLE broken (');
    };
    await expect(open('a.db', { onCreate: failing })).rejects.toThrow();
    expect(await tables()).toEqual([]);
    expect(await version()).toBe(0);
    // The failed open was dropped from the connection map and the stored version is still 0, so
    // this open runs onCreate again.
    await open();
    expect(await tables()).toEqual(['t']);
  });

  it('rolls back every statement of a failing transaction and stays usable', async () => {
    const { open } = await setUp();
    const db = await open();
    const boom = new Error('boom');
    // `toBe` checks identity: the caller gets the action's own error, not one wrapped or replaced
    // during ROLLBACK.
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (id) VALUES (?)', [1]);
        throw boom;
      }),
    ).rejects.toBe(boom);
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (id) VALUES (?)', [2]);
        // Repeats the primary key, so the first insert succeeds and the second fails; the empty
        // select below shows that both are gone.
        await tx.run('INSERT INTO t (id) VALUES (?)', [2]);
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.all('SELECT id FROM t')).toEqual([]);
    await db.transaction((tx) => tx.run('INSERT INTO t (id) VALUES (?)', [3]));
    expect(await db.all('SELECT id FROM t')).toEqual([{ id: 3 }]);
  });

  it('runs the transactions of one connection one after another', async () => {
    const { open } = await setUp();
    const db = await open();
    // Both transactions are queued before the gate opens, so the first cannot finish before the
    // second is waiting. A select that slipped between the two inserts would see only id 1.
    const gate = deferred();
    const seen: unknown[] = [];
    const first = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (id) VALUES (?)', [1]);
      await gate.promise;
      await tx.run('INSERT INTO t (id) VALUES (?)', [2]);
    });
    const second = db.transaction(async (tx) => seen.push(...(await tx.all('SELECT id FROM t ORDER BY id'))));
    gate.resolve();
    await Promise.all([first, second]);
    expect(seen).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('refuses statements after close and reopens the file on the next open', async () => {
    const { files, open } = await setUp();
    const db = await open();
    await db.run('INSERT INTO t (id) VALUES (?)', [5]);
    await db.close();
    // The connection itself rejects here, before the statement reaches the file system.
    await expect(db.all('SELECT * FROM t')).rejects.toThrow(/closed/);
    const again = await open();
    // Closing removes the connection from the map, so this open builds a new one. The memory file
    // system keeps the contents, and the stored version 11 means onCreate is skipped, so row 5
    // survives.
    expect(again).not.toBe(db);
    expect(await again.all('SELECT id FROM t')).toEqual([{ id: 5 }]);
    expect(files.opened).toEqual(['a.db', 'a.db']);
  });

  it('refuses a version that is not a positive integer', async () => {
    const { open } = await setUp();
    await expect(open('a.db', { version: 1.5 })).rejects.toThrow(/version/);
  });

  it('closes the file when its opening transaction fails', async () => {
    const files = await MemoryFileSystem.create();
    const closeFile = vi.spyOn(files as SqliteFileSystem, 'closeFile');
    const driver = createSqliteDriver(files);
    const onCreate = () => Promise.reject(new Error('no'));
    await expect(driver.open('a.db', { version: 11, onCreate })).rejects.toThrow('no');
    // The caller never receives a connection it could close, so open has to release the handle
    // itself before passing the error on.
    expect(closeFile).toHaveBeenCalledTimes(1);
  });
});
