import { currentUserKey } from '@/state/current_user_key';
import { secureStorage } from '@/platform/secure_storage';
import { sqliteDriver } from '@/platform/sqlite/sqlite_driver';
import type { SqlExecutor, SqliteConnection, SqlRow, SqlValue } from '@/platform/sqlite/driver';

export const table1 = 'nodes';
export const table2 = 'competitions';
export const table3 = 'matches';
export const table5 = 'teams';
export const table6 = 'persons';

export const databaseVersion = 11;
export const unknownUserFileName = 'unknownUser.db';

const teamColumns = ' (id INTEGER PRIMARY KEY, favorite INTEGER, notification INTEGER)';

/** Creation statements of a new file, in the order they run. */
export const creationStatements: readonly string[] = [
  'CREATE TABLE ' + table1 + ' (id INTEGER PRIMARY KEY, seen INTEGER)',
  'CREATE TABLE ' +
    table2 +
    ' (id INTEGER PRIMARY KEY, deselected INTEGER, sort_index INTEGER, favorite INTEGER, notification INTEGER)',
  'CREATE TABLE ' +
    table3 +
    ' (id INTEGER PRIMARY KEY, competition_id INTEGER, favorite INTEGER, kickoff_timestamp INTEGER, notification INTEGER)',
  'CREATE TABLE ' + table5 + teamColumns,
  'CREATE TABLE ' + table6 + teamColumns,
];

/** A row as SQLite returns it, keyed by column name. */
export type DatabaseRow = SqlRow;

export interface CompetitionValues {
  deselected?: number;
  favorite?: number;
  notification?: number;
  sortIndex?: number;
}

/** The competition columns the member's choices write. */
export type CompetitionColumn = 'deselected' | 'sort_index';

type Table = typeof table1 | typeof table2 | typeof table3 | typeof table5 | typeof table6;
type ConflictRule = 'REPLACE' | 'ABORT';

/** Reads the stored sign-in answer; swapped out where there is no secure storage (Node tests). */
export type CurrentUserReader = () => Promise<string | null>;

const defaultReader: CurrentUserReader = () => secureStorage.read(currentUserKey);
let readCurrentUser: CurrentUserReader = defaultReader;

export function installCurrentUserReader(reader: CurrentUserReader | null): void {
  readCurrentUser = reader ?? defaultReader;
}

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The member's file name from the stored sign-in answer. A text that is not JSON, or lacks "data" → "item",
 * throws. Only a positive safe integer id names a file, so nothing stored can reach another path.
 */
export function databaseFileName(storedCurrentUser: string | null): string {
  if (storedCurrentUser === null) return unknownUserFileName;
  const decoded: unknown = JSON.parse(storedCurrentUser);
  const data = isStringKeyedMap(decoded) ? decoded['data'] : undefined;
  if (!isStringKeyedMap(data)) throw new Error('stored currentUser has no "data" map');
  const item = data['item'];
  if (!isStringKeyedMap(item)) throw new Error('stored currentUser has no "item"');
  const id = item['id'];
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return `${id}.db`;
  return unknownUserFileName;
}

function firstOrEmpty(rows: DatabaseRow[]): DatabaseRow {
  return rows[0] ?? {};
}

/**
 * The member's local store of opened articles and followed, notified, hidden and ordered items. No shared
 * instance: each user makes its own object and calls `open` right before every operation, so each operation
 * works on the file of the member signed in at that moment.
 */
export class VelmorantDatabase {
  db: SqliteConnection | null = null;

  async open(): Promise<void> {
    const fileName = databaseFileName(await readCurrentUser());
    this.db = await sqliteDriver().open(fileName, {
      version: databaseVersion,
      onCreate: async (tx) => {
        for (const statement of creationStatements) await tx.run(statement);
      },
    });
  }

  async close(): Promise<void> {
    await this.connection().close();
  }

  readNode(id: number): Promise<DatabaseRow> {
    return this.query(table1, 'id = ?', [id]).then(firstOrEmpty);
  }

  /** The ids among `ids` that have a row: the seen marks of a screenful of feed rows in one statement. */
  async readSeenNodes(ids: readonly number[]): Promise<Set<number>> {
    if (ids.length === 0) return new Set();
    const rows = await this.query(table1, `id IN (${ids.map(() => '?').join(', ')})`, [...ids]);
    return new Set(rows.map((row) => Number(row['id'])));
  }

  createNode(id: number, seen: number): Promise<number> {
    return this.insert(table1, { id, seen }, 'REPLACE');
  }

  readCompetitions(): Promise<DatabaseRow[]> {
    return this.query(table2, null, [], 'sort_index');
  }

  readCompetition(id: number): Promise<DatabaseRow> {
    return this.query(table2, 'id = ?', [id]).then(firstOrEmpty);
  }

  createCompetition(
    id: number,
    { deselected = 0, favorite = 0, notification = 0, sortIndex = 100 }: CompetitionValues = {},
  ): Promise<number> {
    return this.insert(
      table2,
      { id, deselected, sort_index: sortIndex, favorite, notification },
      // A second create for the same id must fail and keep the first row.
      'ABORT',
    );
  }

  updateCompetition(
    id: number,
    deselected: number,
    sortIndex: number,
    favorite: number,
    notification: number,
  ): Promise<number> {
    return this.update(table2, { deselected, sort_index: sortIndex, favorite, notification }, id);
  }

  /**
   * In one transaction, per entry: creates the competition's row with `column` set and the other columns at their
   * defaults, or sets only `column` of the stored row.
   */
  upsertCompetitionColumn(
    column: CompetitionColumn,
    entries: ReadonlyArray<readonly [id: number, value: number]>,
  ): Promise<void> {
    const sql =
      `INSERT INTO ${table2} (id, deselected, sort_index, favorite, notification) VALUES (?, ?, ?, 0, 0) ` +
      `ON CONFLICT(id) DO UPDATE SET ${column} = excluded.${column}`;
    return this.inTransaction(async (tx) => {
      for (const [id, value] of entries) {
        if (!Number.isSafeInteger(id) || !Number.isSafeInteger(value))
          throw new Error('competition row values must be integers');
        await tx.run(sql, [id, column === 'deselected' ? value : 0, column === 'sort_index' ? value : 100]);
      }
    });
  }

  readMatches(): Promise<DatabaseRow[]> {
    return this.query(table3, null, []);
  }

  readMatchById(id: number): Promise<DatabaseRow> {
    return this.query(table3, 'id = ?', [id]).then(firstOrEmpty);
  }

  readMatchByFavoriteKickoffTimestamp(favorite: number, from: number, to: number): Promise<DatabaseRow[]> {
    return this.query(table3, 'favorite = ? AND kickoff_timestamp >= ? AND kickoff_timestamp <= ? ', [
      favorite,
      from,
      to,
    ]);
  }

  createMatch(
    id: number,
    competitionId: number,
    favorite: number,
    kickoffTimestamp: number,
    notification: number,
  ): Promise<number> {
    return this.insert(
      table3,
      { id, competition_id: competitionId, favorite, kickoff_timestamp: kickoffTimestamp, notification },
      'REPLACE',
    );
  }

  updateMatch(id: number, favorite: number, notification: number): Promise<number> {
    return this.update(table3, { favorite, notification }, id);
  }

  readTeams(): Promise<DatabaseRow[]> {
    return this.query(table5, null, []);
  }

  readTeam(id: number): Promise<DatabaseRow> {
    return this.query(table5, 'id = ?', [id]).then(firstOrEmpty);
  }

  createTeam(id: number, favorite: number, notification: number): Promise<number> {
    return this.insert(table5, { id, favorite, notification }, 'REPLACE');
  }

  updateTeam(id: number, favorite: number, notification: number): Promise<number> {
    return this.update(table5, { favorite, notification }, id);
  }

  readPersons(): Promise<DatabaseRow[]> {
    return this.query(table6, null, []);
  }

  readPerson(id: number): Promise<DatabaseRow> {
    return this.query(table6, 'id = ?', [id]).then(firstOrEmpty);
  }

  createPerson(id: number, favorite: number, notification: number): Promise<number> {
    return this.insert(table6, { id, favorite, notification }, 'REPLACE');
  }

  updatePerson(id: number, favorite: number, notification: number): Promise<number> {
    return this.update(table6, { favorite, notification }, id);
  }

  private connection(): SqliteConnection {
    if (!this.db) throw new Error('VelmorantDatabase used before open completed');
    return this.db;
  }

  // Every operation is one statement in a transaction of its own; a failure rolls it back and propagates.
  private async inTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.connection().transaction(action);
  }

  private query(
    table: Table,
    where: string | null,
    args: SqlValue[],
    orderBy?: string,
  ): Promise<DatabaseRow[]> {
    let sql = 'SELECT * FROM ' + table;
    if (where !== null) sql += ' WHERE ' + where;
    if (orderBy !== undefined) sql += ' ORDER BY ' + orderBy;
    return this.inTransaction((tx) => tx.all(sql, args));
  }

  private insert(table: Table, values: Record<string, number>, rule: ConflictRule): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      `INSERT OR ${rule} INTO ${table} (${columns.join(', ')}) VALUES (` +
      columns.map(() => '?').join(', ') +
      ')';
    return this.inTransaction(async (tx) => (await tx.run(sql, Object.values(values))).lastInsertRowid);
  }

  private update(table: Table, values: Record<string, number>, id: number): Promise<number> {
    const columns = Object.keys(values);
    const sql = `UPDATE OR REPLACE ${table} SET ${columns.map((c) => c + ' = ?').join(', ')} WHERE id = ?`;
    return this.inTransaction(async (tx) => (await tx.run(sql, [...Object.values(values), id])).changes);
  }
}
