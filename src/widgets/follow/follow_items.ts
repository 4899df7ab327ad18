import type { PushTopicKind } from '@/api/device_api';
import { textOf, type JsonMap } from '@/json';
import type { VelmorantDatabase } from '@/managers/database_manager';
import type { VelmorantModel } from '@/model';

export type Flag = 0 | 1;

/** The item an item page follows: its kind, its id and the record the model lists keep. */
export interface FollowItem {
  kind: PushTopicKind;
  id: number;
  /** The answer's record of the item ("data"."competition", "data"."team", the person, data.match). */
  record: JsonMap;
}

/** A match also keeps its day (match date key), its competition and its kick-off in the model and its row. */
export interface MatchFollowItem extends FollowItem {
  kind: 'match';
  dateKey: string;
  competitionId: number;
  kickoffTimestamp: number;
}

export type AnyFollowItem = FollowItem | MatchFollowItem;

/** What differs between the kinds: the model lists, the local table and the page named in failure texts. */
export interface FollowBinding {
  pageName: string;
  isFavorite(model: VelmorantModel): boolean;
  isNotification(model: VelmorantModel): boolean;
  setFavorite(model: VelmorantModel, on: boolean): void;
  setNotification(model: VelmorantModel, on: boolean): void;
  /** Writes both flags of the item's row; `switchingOn` tells whether the tapped flag goes on. */
  writeRow(db: VelmorantDatabase, favorite: Flag, notification: Flag, switchingOn: boolean): Promise<void>;
}

// Competitions, teams and persons compare ids as text (a model row may hold "7" for 7); matches by value.
const sameText = (id: number) => (row: JsonMap) => textOf(row.id) === String(id);

function actionFailed(pageName: string, operation: string): Error {
  return new Error(`${pageName} -> ${operation} action failed.`);
}

async function expectOne(changes: Promise<number>, pageName: string, operation: string): Promise<void> {
  if ((await changes) !== 1) throw actionFailed(pageName, operation);
}

async function expectId(created: Promise<number>, id: number, pageName: string, operation: string) {
  if ((await created) !== id) throw actionFailed(pageName, operation);
}

function competitionBinding(item: FollowItem): FollowBinding {
  const pageName = 'competition_page';
  return {
    pageName,
    isFavorite: (model) => model.favoriteCompetitions.some(sameText(item.id)),
    isNotification: (model) => model.notificationCompetitions.some(sameText(item.id)),
    setFavorite: (model, on) =>
      on ? model.addFavoriteCompetition(item.record) : model.removeFavoriteCompetition(item.record),
    setNotification: (model, on) =>
      on ? model.addNotificationCompetition(item.record) : model.removeNotificationCompetition(item.record),
    // Both flags of a competition always go through create-or-update; the live scores' columns are kept.
    async writeRow(db, favorite, notification) {
      await db.open();
      const row = await db.readCompetition(item.id);
      if (Object.keys(row).length === 0) {
        await expectId(
          db.createCompetition(item.id, { favorite, notification }),
          item.id,
          pageName,
          'createCompetition',
        );
        return;
      }
      const deselected = typeof row.deselected === 'number' ? row.deselected : 0;
      const sortIndex = typeof row.sort_index === 'number' ? row.sort_index : 100;
      await db.open();
      await expectOne(
        db.updateCompetition(item.id, deselected, sortIndex, favorite, notification),
        pageName,
        'updateCompetition',
      );
    },
  };
}

/** Teams and persons: switching on creates or updates the row, switching off updates it. */
function clubOrPersonBinding(item: FollowItem, kind: 'team' | 'person'): FollowBinding {
  const pageName = `${kind}_page`;
  const name = kind === 'team' ? 'Team' : 'Person';
  const read = (db: VelmorantDatabase) => (kind === 'team' ? db.readTeam(item.id) : db.readPerson(item.id));
  const create = (db: VelmorantDatabase, f: Flag, n: Flag) =>
    kind === 'team' ? db.createTeam(item.id, f, n) : db.createPerson(item.id, f, n);
  const update = (db: VelmorantDatabase, f: Flag, n: Flag) =>
    kind === 'team' ? db.updateTeam(item.id, f, n) : db.updatePerson(item.id, f, n);
  return {
    pageName,
    isFavorite: (model) =>
      (kind === 'team' ? model.favoriteTeams : model.favoritePersons).some(sameText(item.id)),
    isNotification: (model) =>
      (kind === 'team' ? model.notificationTeams : model.notificationPersons).some(sameText(item.id)),
    setFavorite(model, on) {
      if (kind === 'team')
        return on ? model.addFavoriteTeam(item.record) : model.removeFavoriteTeam(item.record);
      return on ? model.addFavoritePerson(item.record) : model.removeFavoritePerson(item.record);
    },
    setNotification(model, on) {
      if (kind === 'team')
        return on ? model.addNotificationTeam(item.record) : model.removeNotificationTeam(item.record);
      return on ? model.addNotificationPerson(item.record) : model.removeNotificationPersons(item.record);
    },
    async writeRow(db, favorite, notification, switchingOn) {
      await db.open();
      const missing = switchingOn && Object.keys(await read(db)).length === 0;
      await db.open();
      if (missing) {
        await expectId(create(db, favorite, notification), item.id, pageName, `createOrUpdate${name}`);
        return;
      }
      await expectOne(update(db, favorite, notification), pageName, `update${name}`);
    },
  };
}

function matchBinding(item: MatchFollowItem): FollowBinding {
  const pageName = 'match_page';
  const sameValue = (row: JsonMap) => row.id === item.id;
  const update = (db: VelmorantDatabase, favorite: Flag, notification: Flag) =>
    expectOne(db.updateMatch(item.id, favorite, notification), pageName, 'updateMatch');
  return {
    pageName,
    // A match followed from today's list is found under "today" as well as under its own date.
    isFavorite: (model) =>
      [item.dateKey, 'today'].some((key) => (model.favoriteMatches.get(key) ?? []).some(sameValue)),
    isNotification: (model) => model.notificationMatches.some(sameValue),
    // Switched off, it leaves every list it is read from, "today" included.
    setFavorite: (model, on) => {
      if (on) return model.addFavoriteMatch(item.dateKey, item.record);
      for (const key of new Set([item.dateKey, 'today'])) model.removeFavoriteMatch(key, item.record);
    },
    setNotification: (model, on) =>
      on ? model.addNotificationMatch(item.record) : model.removeNotificationMatch(item.record),
    async writeRow(db, favorite, notification, switchingOn) {
      if (switchingOn) await db.open();
      const missing = switchingOn && Object.keys(await db.readMatchById(item.id)).length === 0;
      await db.open();
      if (!missing) return update(db, favorite, notification);
      const id = db.createMatch(item.id, item.competitionId, favorite, item.kickoffTimestamp, notification);
      await expectId(id, item.id, pageName, 'createOrUpdateMatch');
    },
  };
}

export function followBinding(item: AnyFollowItem): FollowBinding {
  switch (item.kind) {
    case 'competition':
      return competitionBinding(item);
    case 'team':
    case 'person':
      return clubOrPersonBinding(item, item.kind);
    case 'match':
      if (!('dateKey' in item))
        throw new Error('a match follows with its date key, competition and kick-off');
      return matchBinding(item);
  }
}
