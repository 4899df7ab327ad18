/*
 * Tests when HomeStartLoads reads the member lists and the competition list, and what a change of
 * member does to them. `harness` joins a model to fake databases and a scheduler that waits for
 * the test to call `runScheduled`. `start` returns no promise, so the tests watch the model's
 * followed teams to learn that a load has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { asMap, textOf } from '@/json';
import { VelmorantModel } from '@/model';
import { HomeStartLoads } from '@/routes/home/home_start_loads';
import type { FollowedItemsReader } from '@/routes/home/pages/live_score/live_score_startup';

/** The member databases by member id ('' signed out): each holds one followed team. */
function databases(model: VelmorantModel, teams: Record<string, number>) {
  const opened: string[] = [];
  const open = (): FollowedItemsReader => {
    // The member is read once, at opening, so a reader keeps answering for that member even if
    // another signs in before `readTeams` is called.
    const member = textOf(asMap(model.currentUserData?.item)?.id ?? '') ?? '';
    opened.push(member);
    return {
      open: () => Promise.resolve(),
      readCompetitions: () => Promise.resolve([]),
      readMatches: () => Promise.resolve([]),
      readTeams: () => Promise.resolve([{ id: teams[member], favorite: 1, notification: 0 }]),
      readPersons: () => Promise.resolve([]),
    };
  };
  return { open, opened };
}

function harness(model: VelmorantModel, teams: Record<string, number>) {
  const { open, opened } = databases(model, teams);
  // Holds the scheduled run until the test asks for it; a cancel sets it back to null, after which
  // `runScheduled` does nothing.
  let scheduled: (() => void) | null = null;
  const loadCompetitions = vi.fn(() => Promise.resolve([]));
  const loads = new HomeStartLoads(model, {
    openDatabase: open,
    report: () => undefined,
    schedule: (run) => {
      scheduled = run;
      return () => (scheduled = null);
    },
    loadCompetitions,
  });
  return { loads, opened, loadCompetitions, runScheduled: () => scheduled?.() };
}

/**
 * Keeps order and duplicates, so a row loaded twice would show as [7, 7] and fail the comparison.
 */
const teamIds = (model: VelmorantModel) => model.favoriteTeams.map((row) => row.id);
const signIn = (model: VelmorantModel, id: number) => model.addCurrentUser({ data: { item: { id } } });

describe('HomeStartLoads', () => {
  it('loads the member lists and the competition list only when scheduled, off the first screen', async () => {
    const model = new VelmorantModel();
    const { loads, opened, loadCompetitions, runScheduled } = harness(model, { '': 7 });
    loads.start();
    await Promise.resolve();
    expect([opened, loadCompetitions.mock.calls.length]).toEqual([[], 0]);
    runScheduled();
    await vi.waitFor(() => expect(teamIds(model)).toEqual([7]));
    expect(loadCompetitions).toHaveBeenCalledTimes(1);
  });

  it('with the live scores first, loads the member lists at once; a held list is not asked again', async () => {
    const model = new VelmorantModel();
    // One held region is enough for the scheduled run to return before it asks for the competition
    // list.
    model.addFootballCompetitionDataRegions({ '1': { name: 'ایران' } });
    const { loads, loadCompetitions, runScheduled } = harness(model, { '': 7 });
    loads.start(true);
    await vi.waitFor(() => expect(teamIds(model)).toEqual([7]));
    // The scheduled run must skip the member lists here, because `start(true)` has already loaded
    // them.
    runScheduled();
    await Promise.resolve();
    expect(teamIds(model)).toEqual([7]);
    expect(loadCompetitions).not.toHaveBeenCalled();
  });

  it('at every change of member empties the lists and loads the new member’s, each row once', async () => {
    const model = new VelmorantModel();
    const { loads, runScheduled } = harness(model, { '': 7, '41': 8, '42': 9 });
    loads.start();
    runScheduled();
    await vi.waitFor(() => expect(teamIds(model)).toEqual([7]));
    signIn(model, 41);
    await vi.waitFor(() => expect(teamIds(model)).toEqual([8]));
    // Two changes in a row: the second member's rows alone, once.
    model.removeCurrentUser();
    // Nothing is awaited between sign-out and sign-in, so a load for '' may still be under way;
    // its team 7 must not land beside 9.
    signIn(model, 42);
    await vi.waitFor(() => expect(teamIds(model)).toEqual([9]));
    // `waitFor` stops at the first match, so this pause gives a late or doubled row time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(teamIds(model)).toEqual([9]);
    loads.dispose();
    // With the subscription still in place, this sign-out would empty the lists and load team 7.
    model.removeCurrentUser();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(teamIds(model)).toEqual([9]);
  });
});
