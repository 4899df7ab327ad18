import type { JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';

export interface FollowedItemsReader {
  open(): Promise<void>;
  readCompetitions(): Promise<JsonMap[]>;
  readMatches(): Promise<JsonMap[]>;
  readTeams(): Promise<JsonMap[]>;
  readPersons(): Promise<JsonMap[]>;
}

// One load at a time per model: a load asked for while one runs (the member changed meanwhile) follows it, so
// two loads never both add their rows to the emptied lists.
const running = new WeakMap<VelmorantModel, Promise<void>>();

/**
 * Loads the member's followed, notified and hidden items from their database into the model. The lists are
 * emptied first, so after a change of member none of the previous member's rows stay. Each table opens its own
 * database; a failing table is reported and the others load as usual.
 */
export function loadFollowedItems(
  model: VelmorantModel,
  openDatabase: () => FollowedItemsReader,
  report: (error: unknown) => void,
): Promise<void> {
  const load = (running.get(model) ?? Promise.resolve()).then(() => loadTables(model, openDatabase, report));
  running.set(model, load);
  return load;
}

function loadTables(
  model: VelmorantModel,
  openDatabase: () => FollowedItemsReader,
  report: (error: unknown) => void,
): Promise<void> {
  model.clearMemberLists();
  const table = async (
    read: (db: FollowedItemsReader) => Promise<JsonMap[]>,
    walk: (rows: JsonMap[]) => void,
  ) => {
    const database = openDatabase();
    await database.open();
    walk(await read(database));
  };
  const tables = [
    table(
      (db) => db.readCompetitions(),
      (rows) => {
        for (const row of rows) {
          if (row.deselected === 1) model.addDeselectedCompetition(row);
          if (row.favorite === 1) model.addFavoriteCompetition(row);
          if (row.notification === 1) model.addNotificationCompetition(row);
        }
        model.addSortedCompetitions(rows);
      },
    ),
    table(
      (db) => db.readMatches(),
      (rows) => {
        for (const row of rows) if (row.notification === 1) model.addNotificationMatch(row);
      },
    ),
    table(
      (db) => db.readTeams(),
      (rows) => {
        for (const row of rows) {
          if (row.favorite === 1) model.addFavoriteTeam(row);
          if (row.notification === 1) model.addNotificationTeam(row);
        }
      },
    ),
    table(
      (db) => db.readPersons(),
      (rows) => {
        for (const row of rows) {
          if (row.notification === 1) model.addNotificationPerson(row);
          if (row.favorite === 1) model.addFavoritePerson(row);
        }
      },
    ),
  ].map((task) => task.catch(report));
  return Promise.all(tables).then(() => undefined);
}
