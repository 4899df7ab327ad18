/*
 * Runs loadFollowedItems against a fresh model and an in-memory reader, then checks which lists
 * the rows reached. One case covers sorting by flags, the other covers clearing old rows and
 * carrying on after one table fails.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import {
  loadFollowedItems,
  type FollowedItemsReader,
} from '@/routes/home/pages/live_score/live_score_startup';

/**
 * A table left out reads as no rows, and an Error in place of rows makes that read reject, so one
 * table can fail while the others answer. The result is a function because the loader opens a
 * reader for each table.
 */
function reader(
  tables: Partial<Record<'competitions' | 'matches' | 'teams' | 'persons', JsonMap[] | Error>>,
) {
  const read = (name: keyof typeof tables) => () => {
    const rows = tables[name] ?? [];
    return rows instanceof Error ? Promise.reject(rows) : Promise.resolve(rows);
  };
  return (): FollowedItemsReader => ({
    open: () => Promise.resolve(),
    readCompetitions: read('competitions'),
    readMatches: read('matches'),
    readTeams: read('teams'),
    readPersons: read('persons'),
  });
}

describe('loadFollowedItems', () => {
  it('files each flagged row in its lists and keeps every competition in order', async () => {
    const model = new VelmorantModel();
    const all = { id: 1, deselected: 1, favorite: 1, notification: 1, sort_index: 0 };
    const plain = { id: 2, deselected: 0, favorite: 0, notification: 0, sort_index: 1 };
    await loadFollowedItems(
      model,
      reader({
        competitions: [all, plain],
        matches: [
          { id: 5, favorite: 1, notification: 0 },
          { id: 6, favorite: 0, notification: 1 },
        ],
        teams: [{ id: 7, favorite: 1, notification: 1 }],
        persons: [{ id: 8, favorite: 0, notification: 1 }],
      }),
      () => undefined,
    );
    // Only the row flagged 1 lands in the three flag lists, while the sorted list takes both rows
    // in the order they were read.
    expect(model.deselectedCompetitions).toEqual([all]);
    expect(model.favoriteCompetitions).toEqual([all]);
    expect(model.notificationCompetitions).toEqual([all]);
    expect(model.sortedCompetitions).toEqual([all, plain]);
    // Match 5 is only a favorite, and the loader files matches by their notification flag alone,
    // so just 6 arrives.
    expect(model.notificationMatches.map((row) => row.id)).toEqual([6]);
    expect([model.favoriteTeams.length, model.notificationTeams.length]).toEqual([1, 1]);
    expect([model.favoritePersons.length, model.notificationPersons.length]).toEqual([0, 1]);
  });

  it("empties the previous member's lists first, and a failing table leaves the others loading", async () => {
    const model = new VelmorantModel();
    model.addFavoriteTeam({ id: 99 });
    model.addDeselectedCompetition({ id: 98 });
    model.addSortedCompetitions([{ id: 98 }]);
    model.addFavoriteMatch('today', { id: 97 });
    const reported: unknown[] = [];
    await loadFollowedItems(
      model,
      reader({ competitions: new Error('locked'), teams: [{ id: 7, favorite: 1, notification: 0 }] }),
      (error) => reported.push(error),
    );
    expect(model.favoriteTeams).toEqual([{ id: 7, favorite: 1, notification: 0 }]);
    // The competitions read rejects before any row is filed, so an empty list here shows that the
    // clearing removed 98. The load adds no favorite matches either, so size 0 also comes from the
    // clearing.
    expect(model.deselectedCompetitions).toEqual([]);
    expect(model.favoriteMatches.size).toBe(0);
    expect(reported.map(String)).toEqual(['Error: locked']);
  });
});
