/*
 * Tests where `LeaguesState` gets its popular ids and how its snapshot moves between loading,
 * failed and loaded. Most loaders are fakes passed to the constructor; the last test first runs
 * the real `loadCompetitionList`, because that is what records the ids for a model.
 */
import { describe, expect, it } from 'vitest';
import { VelmorantModel } from '@/model';
import { loadCompetitionList } from './competition_list';
import { LeaguesState } from './leagues_state';

describe('LeaguesState', () => {
  it('takes the popular ids of its own load; with regions in the model it loads nothing and has none', async () => {
    const model = new VelmorantModel();
    const own = new LeaguesState(
      model,
      () => undefined,
      (m) => {
        // The fake must fill the regions itself, as the real load does, because `later` decides by
        // them whether to load.
        m.addFootballCompetitionDataRegions({ '1': { name: 'ایران' } });
        return Promise.resolve([3, 1]);
      },
    );
    await own.loadList();
    expect(own.getSnapshot()).toEqual({ isLoading: false, failed: false, popularCompetitionIds: [3, 1] });
    const later = new LeaguesState(
      model,
      () => undefined,
      () => Promise.reject(new Error('not asked')),
    );
    // `start` settles synchronously when regions are held, so the snapshot can be read on the next
    // line. The ids are empty because the fake loader above recorded none for this model.
    later.start();
    expect(later.getSnapshot()).toEqual({ isLoading: false, failed: false, popularCompetitionIds: [] });
  });

  it('leaves the spinner for the retry view when the load fails, and a retry can succeed', async () => {
    const reported: unknown[] = [];
    // Read anew at each call, so one loader can fail first and succeed on the retry.
    let fail = true;
    const state = new LeaguesState(
      new VelmorantModel(),
      (error) => reported.push(error),
      () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([])),
    );
    state.start();
    // `start` does not hand back the load's promise, so the failure has to be polled for.
    await expect.poll(() => state.getSnapshot().failed).toBe(true);
    expect(state.getSnapshot().isLoading).toBe(false);
    expect(reported).toHaveLength(1);
    fail = false;
    await state.loadList();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, failed: false });
  });

  it('takes the popular ids of a load someone else ran first (the home start or the filter page)', async () => {
    const model = new VelmorantModel();
    // Records [2] for this model before the state exists; the constructor picks it up, and the
    // rejecting loader shows that no second load is needed.
    await loadCompetitionList(model, () =>
      Promise.resolve({
        data: {
          competitions: [{ id: 2, name: 'لالیگا', regionId: 1 }],
          regions: { '1': { name: 'اسپانیا' } },
        },
        meta: { popularCompetitionIds: [2] },
      }),
    );
    const state = new LeaguesState(
      model,
      () => undefined,
      () => Promise.reject(new Error('not asked')),
    );
    state.start();
    expect(state.getSnapshot()).toEqual({ isLoading: false, failed: false, popularCompetitionIds: [2] });
  });
});
