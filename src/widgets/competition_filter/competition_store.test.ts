// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCurrentUserReader, VelmorantDatabase } from '@/managers/database_manager';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { createSqliteDriver } from '@/platform/sqlite/connection_pool';
import { MemoryFileSystem } from '@/platform/sqlite/memory_file_system';
import { installSqliteDriver } from '@/platform/sqlite/sqlite_driver';
import {
  installCompetitionDatabase,
  orderWriteFailure,
  storeDeselected,
  storeOrder,
} from './competition_store';

let crashes: RecordingCrashReporter;

/**
 * Reads through a second database object, not the one the store wrote with, so the expectations
 * see stored rows and not state held by the writer. It does not join the store's write queue, so a
 * test must await its last store call first.
 */
async function rows() {
  const db = new VelmorantDatabase();
  await db.open();
  return db.readCompetitions();
}

beforeEach(async () => {
  installSqliteDriver(createSqliteDriver(await MemoryFileSystem.create()));
  installCurrentUserReader(() => Promise.resolve(null));
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
});

afterEach(() => {
  installSqliteDriver(null);
  installCurrentUserReader(null);
  installCompetitionDatabase(null);
});

describe('competition store', () => {
  it('creates missing rows with the defaults and changes only the written column of stored ones', async () => {
    const db = new VelmorantDatabase();
    await db.open();
    await db.createCompetition(7, { sortIndex: 3, favorite: 1, notification: 1 });
    // Row 7 exists and row 8 does not, so one call covers both paths: 7 keeps 3, 1 and 1 in its
    // other columns, while 8 is created with sort_index 100 and zeros.
    await storeDeselected([7, 8], true);
    expect(await rows()).toEqual([
      { id: 7, deselected: 1, sort_index: 3, favorite: 1, notification: 1 },
      { id: 8, deselected: 1, sort_index: 100, favorite: 0, notification: 0 },
    ]);
    await storeOrder([8, 7]);
    expect((await rows()).map((r) => [r.id, r.sort_index, r.deselected])).toEqual([
      [8, 0, 1],
      [7, 1, 1],
    ]);
  });

  it('keeps the last of quick taps', async () => {
    // The first three writes are left unawaited on purpose. Each is chained behind the previous
    // one, so awaiting the fourth waits for all four, and its false is stored last as 0.
    void storeDeselected([4], true);
    void storeDeselected([4], false);
    void storeDeselected([4], true);
    await storeDeselected([4], false);
    expect((await rows()).map((r) => r.deselected)).toEqual([0]);
  });

  it('reports a failed write, changes nothing of it and goes on with the next', async () => {
    await storeOrder([1, 2]);
    // The id 1.5 makes the write fail after 3 was listed ahead of it. Both share one transaction,
    // so 3 must not remain either. The call still resolves, because the failure is caught and
    // reported inside the queue.
    await storeOrder([3, 1.5]);
    expect(crashes.messages).toEqual([orderWriteFailure]);
    expect((await rows()).map((r) => r.id)).toEqual([1, 2]);
    await storeDeselected([2], true);
    expect((await rows()).map((r) => r.deselected)).toEqual([0, 1]);
  });
});
