// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCurrentUserReader, VelmorantDatabase } from '@/managers/database_manager';
import { VelmorantModel } from '@/model';
import { createSqliteDriver } from '@/platform/sqlite/connection_pool';
import { MemoryFileSystem } from '@/platform/sqlite/memory_file_system';
import { installSqliteDriver } from '@/platform/sqlite/sqlite_driver';
import { CompetitionsFilterPageState } from './competitions_filter_page_state';

/**
 * All three share region 1, the region that loadInto adds.
 */
const competitions = [1, 2, 3].map((id) => ({ id, name: `c${id}`, regionId: 1 }));

/**
 * Opens its own database object on the driver installed for the test, so it reads what the state
 * under test has written there. Each row becomes id, deselected flag and sort index.
 */
async function stored() {
  const db = new VelmorantDatabase();
  await db.open();
  return (await db.readCompetitions()).map((r) => [r.id, r.deselected, r.sort_index]);
}

/**
 * Errors are collected in reported instead of being sent anywhere, and the caller's load stands in
 * for the network request.
 */
function page(load: (model: VelmorantModel) => Promise<number[]>) {
  const model = new VelmorantModel();
  const reported: unknown[] = [];
  const state = new CompetitionsFilterPageState(model, (error) => reported.push(error), load);
  return { model, state, reported };
}

/**
 * The loader's work is filling the model; these tests get by with an empty array as its result.
 */
const loadInto = (model: VelmorantModel) => {
  model.addFootballCompetitionDataCompetitions(competitions);
  model.addFootballCompetitionDataRegions({ '1': { name: 'ایران' } });
  return Promise.resolve([]);
};

// A new memory file system for each test keeps rows of one test out of the next; the reader
// answers that there is no current user.
beforeEach(async () => {
  installSqliteDriver(createSqliteDriver(await MemoryFileSystem.create()));
  installCurrentUserReader(() => Promise.resolve(null));
});
afterEach(() => {
  installSqliteDriver(null);
  installCurrentUserReader(null);
});

describe('CompetitionsFilterPageState', () => {
  it('stores hide all and show all like taps, and the order the sort page left', async () => {
    const { model, state } = page(loadInto);
    await state.loadList();
    state.hideAll();
    expect(model.deselectedCompetitions.map((c) => c.id)).toEqual([1, 2, 3]);
    // This touches the model only, so 2 and 3 are the hidden ones left when showAll runs. It
    // stores a cleared flag for those two, and row 1 keeps the 1 that hideAll wrote.
    model.removeDeselectedCompetition(competitions[0]);
    state.showAll();
    expect(model.deselectedCompetitions).toEqual([]);
    model.addSortedCompetitions([competitions[2], competitions[0], competitions[1]]);
    model.addSelectedCompetition(competitions[0]);
    // sortPageOpened was not called, so the order compared with is still empty; 3, 1, 2 differs
    // from it and is stored as indexes 0, 1, 2.
    state.sortPageClosed();
    expect(model.selectedCompetitions).toEqual([]);
    // Competition 1 was shown again by its own tap (not stored here): show all leaves its stored flag alone.
    await expect.poll(stored).toEqual([
      [3, 0, 0],
      [1, 1, 1],
      [2, 0, 2],
    ]);
  });

  it('on a failed load reports it and offers a retry; nothing is stored', async () => {
    const { state, reported } = page(() => Promise.reject(new Error('down')));
    await state.loadList();
    expect(state.getSnapshot()).toEqual({ isLoading: false, failed: true });
    expect(reported).toHaveLength(1);
    expect(await stored()).toEqual([]);
  });

  it('with the list in the model sends nothing and stores nothing', async () => {
    // A loader that rejects would show up as a failure if start called it; start finishes at once
    // instead.
    const { model, state } = page(() => Promise.reject(new Error('not asked')));
    await loadInto(model);
    state.start();
    expect(state.getSnapshot().isLoading).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it('its own load of the list stores no row', async () => {
    const { model, state } = page(loadInto);
    state.start();
    await expect.poll(() => state.getSnapshot().isLoading).toBe(false);
    expect(model.footballCompetitionDataCompetitions).toHaveLength(3);
    // Stores are not awaited by the state, so a short wait gives an unwanted write time to land
    // before the table is found empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await stored()).toEqual([]);
  });

  it('stores the order only when the member changed it on the sort page', async () => {
    const { model, state } = page(loadInto);
    await state.loadList();
    // The order 2, 1 is in place before the page opens and is unchanged when it closes, so nothing
    // is written. The second visit turns it into 1, 2, and that is stored.
    model.addSortedCompetitions([competitions[1], competitions[0]]);
    state.sortPageOpened();
    state.sortPageClosed();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await stored()).toEqual([]);
    state.sortPageOpened();
    model.addSortedCompetitions([competitions[0], competitions[1]]);
    state.sortPageClosed();
    await expect.poll(stored).toEqual([
      [1, 0, 0],
      [2, 0, 1],
    ]);
  });
});
