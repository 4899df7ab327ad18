// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSqliteDriver } from '@/platform/sqlite/connection_pool';
import { MemoryFileSystem } from '@/platform/sqlite/memory_file_system';
import { installSqliteDriver } from '@/platform/sqlite/sqlite_driver';
import {
  creationStatements,
  databaseFileName,
  installCurrentUserReader,
  VelmorantDatabase,
} from './database_manager';

/**
 * Builds a stored sign-in answer with the id at data.item.id, the place databaseFileName reads.
 * The id is unknown so that cases can pass strings, fractions and negative numbers; the meta part
 * plays no role in the file name.
 */
const signedIn = (id: unknown) => JSON.stringify({ meta: { token: 't' }, data: { item: { id } } });

/**
 * Gives a test empty in-memory files and a driver over them. The installed reader looks up
 * session.stored at each call, so assigning that field between two opens acts as a sign-in or
 * sign-out. Each call of opened makes a separate database object, already open.
 */
async function setUp(stored: string | null = null) {
  const files = await MemoryFileSystem.create();
  installSqliteDriver(createSqliteDriver(files));
  const session = { stored };
  installCurrentUserReader(() => Promise.resolve(session.stored));
  const opened = async () => {
    const db = new VelmorantDatabase();
    await db.open();
    return db;
  };
  return { files, session, opened };
}

// The reader and the driver are module-level state and would carry over into the next case. Null
// makes installCurrentUserReader fall back to the secure storage reader.
afterEach(() => {
  installSqliteDriver(null);
  installCurrentUserReader(null);
});

describe('databaseFileName', () => {
  // Only a number that is a positive safe integer names a file. The string '512' fails the typeof
  // check, 1.5 is not an integer, 0 and -3 fail id > 0, and 2 ** 53 is one above the largest safe
  // integer. These ids fall back to the shared file instead of throwing, as does an item without
  // an id.
  it.each([
    { stored: null, file: 'unknownUser.db' },
    { stored: signedIn(512), file: '512.db' },
    { stored: signedIn('512'), file: 'unknownUser.db' },
    { stored: signedIn('../x'), file: 'unknownUser.db' },
    { stored: signedIn(-3), file: 'unknownUser.db' },
    { stored: signedIn(0), file: 'unknownUser.db' },
    { stored: signedIn(1.5), file: 'unknownUser.db' },
    { stored: signedIn(2 ** 53), file: 'unknownUser.db' },
    { stored: JSON.stringify({ data: { item: {} } }), file: 'unknownUser.db' },
  ])('names the file of $stored as $file', ({ stored, file }) => {
    expect(databaseFileName(stored)).toBe(file);
  });

  // The first text throws inside JSON.parse. The next three parse, but yield no "data" map, an
  // array not counting as one. The last three have the map and fail on "item", which is absent,
  // null or a number. A damaged answer is thus an error, while a null answer means nobody is
  // signed in.
  it.each([
    'not json',
    'null',
    '{}',
    '{"data":[]}',
    '{"data":{}}',
    '{"data":{"item":null}}',
    '{"data":{"item":3}}',
  ])('fails for a stored answer %s without data and item', (stored) => {
    expect(() => databaseFileName(stored)).toThrow();
  });
});

describe('VelmorantDatabase', () => {
  describe('open', () => {
    it('creates the five tables in order on a new file and stores version 11', async () => {
      const { files, opened } = await setUp();
      await opened();
      // Rows enter sqlite_master as tables are created, so rowid order in a new file shows the
      // order in which the creation statements ran.
      const schema = await files.inspect(
        'unknownUser.db',
        "SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
      );
      expect(schema.map((row) => row['sql'])).toEqual(creationStatements);
      // One statement is spelled out because the comparison above uses the same constant that open
      // runs, and would still pass if its text changed.
      expect(creationStatements[0]).toBe('CREATE TABLE nodes (id INTEGER PRIMARY KEY, seen INTEGER)');
      expect(await files.inspect('unknownUser.db', 'PRAGMA user_version')).toEqual([{ user_version: 11 }]);
    });

    // Creation statements run for a new file only. This file holds just nodes at version 10, so
    // open raises the stored version and adds no table, which is why readTeams fails. The extra
    // column comes back because reads use SELECT *.
    it('leaves the tables of a version 10 file as they are and stores version 11', async () => {
      const { files, opened } = await setUp(signedIn(512));
      await files.inspect(
        '512.db',
        'CREATE TABLE nodes (id INTEGER PRIMARY KEY, seen INTEGER, extra INTEGER)',
      );
      await files.inspect('512.db', 'INSERT INTO nodes VALUES (1, 1, 9)');
      await files.inspect('512.db', 'PRAGMA user_version = 10');
      const db = await opened();
      expect(await db.readNode(1)).toEqual({ id: 1, seen: 1, extra: 9 });
      await expect(db.readTeams()).rejects.toThrow(/no such table/);
      expect(await files.inspect('512.db', 'PRAGMA user_version')).toEqual([{ user_version: 11 }]);
    });

    it('shares one connection between objects and runs nothing more for a file already open', async () => {
      const { files, opened } = await setUp();
      const first = await opened();
      // Counted after the first open, so the equal length below shows that the second open ran no
      // statement at all, not even a version check.
      const count = files.statements.length;
      const second = await opened();
      expect(second.db).toBe(first.db);
      expect(files.statements).toHaveLength(count);
    });

    // One object is reopened under changing sign-in states. Node 7 belongs to 512.db and node 8 to
    // unknownUser.db, and neither may show up in the other. Three opens lead to two entries in
    // files.opened, because returning to 512.db reuses its connection.
    it('follows sign-in and sign-out at every open, keeping each member’s rows in their own file', async () => {
      const { files, session, opened } = await setUp(signedIn(512));
      const db = await opened();
      await db.createNode(7, 1);
      session.stored = null;
      await db.open();
      expect(await db.readNode(7)).toEqual({});
      await db.createNode(8, 1);
      session.stored = signedIn(512);
      await db.open();
      expect(await db.readNode(7)).toEqual({ id: 7, seen: 1 });
      expect(await db.readNode(8)).toEqual({});
      expect(files.opened).toEqual(['512.db', 'unknownUser.db']);
    });

    // databaseFileName throws before open assigns db, so the object still holds the connection of
    // its last successful open.
    it('fails for an unreadable stored answer and keeps the previous connection', async () => {
      const { session, opened } = await setUp();
      const db = await opened();
      const before = db.db;
      session.stored = 'not json';
      await expect(db.open()).rejects.toThrow();
      expect(db.db).toBe(before);
    });

    // The read of the stored answer comes first in open, so its rejection reaches the caller
    // unchanged and db keeps its initial null.
    it('passes on a failure to read secure storage', async () => {
      await setUp();
      installCurrentUserReader(() => Promise.reject(new Error('keystore locked')));
      const db = new VelmorantDatabase();
      await expect(db.open()).rejects.toThrow('keystore locked');
      expect(db.db).toBeNull();
    });

    // The missing connection is detected by a synchronous throw, but inTransaction and close are
    // async, so callers see a rejected promise and can handle it like a failed statement.
    it('refuses row operations and close before open completed', async () => {
      await setUp();
      const db = new VelmorantDatabase();
      await expect(db.readNode(1)).rejects.toThrow(/open/);
      await expect(db.createTeam(1, 1, 1)).rejects.toThrow(/open/);
      await expect(db.close()).rejects.toThrow(/open/);
    });
  });

  describe('row operations', () => {
    // Each case receives a newly opened, empty database and returns what it observed; the shared
    // runner below compares that with expected.
    type Case = { name: string; act: (db: VelmorantDatabase) => Promise<unknown>; expected: unknown };
    const cases: Case[] = [
      { name: 'readNode of an id without a row', act: (db) => db.readNode(3), expected: {} },
      {
        name: 'createNode then readNode',
        act: async (db) => [await db.createNode(3, 1), await db.readNode(3)],
        expected: [3, { id: 3, seen: 1 }],
      },
      {
        name: 'createNode twice with one id keeps one row with the last values',
        // INSERT OR REPLACE removes the old row and writes a new one, so the second seen value
        // wins. Both calls return 3 because id is the INTEGER PRIMARY KEY and therefore equals the
        // last inserted rowid.
        act: async (db) => [await db.createNode(3, 1), await db.createNode(3, 0), await db.readNode(3)],
        expected: [3, 3, { id: 3, seen: 0 }],
      },
      {
        name: 'createCompetition with only an id takes the defaults',
        // Only the id is passed; the zeros and the sort index of 100 come from the parameter
        // defaults in createCompetition, as the table itself declares none.
        act: async (db) => [await db.createCompetition(40), await db.readCompetition(40)],
        expected: [40, { id: 40, deselected: 0, sort_index: 100, favorite: 0, notification: 0 }],
      },
      {
        name: 'createCompetition with named values',
        act: async (db) => {
          await db.createCompetition(40, { favorite: 1, notification: 1 });
          await db.createCompetition(41, { deselected: 1 });
          await db.createCompetition(42, { sortIndex: 2 });
          return db.readCompetitions();
        },
        expected: [
          { id: 42, deselected: 0, sort_index: 2, favorite: 0, notification: 0 },
          { id: 40, deselected: 0, sort_index: 100, favorite: 1, notification: 1 },
          { id: 41, deselected: 1, sort_index: 100, favorite: 0, notification: 0 },
        ],
      },
      {
        name: 'readCompetitions in ascending sort_index',
        // The sort values 30, 10 and 20 for ids 1, 2 and 3 give the order 2, 3, 1, which matches
        // neither insertion nor id order, so the result must come from sort_index.
        act: async (db) => {
          for (const [id, sortIndex] of [
            [1, 30],
            [2, 10],
            [3, 20],
          ])
            await db.createCompetition(id, { sortIndex });
          return (await db.readCompetitions()).map((row) => row['id']);
        },
        expected: [2, 3, 1],
      },
      {
        name: 'updateCompetition of a row, then of a missing id',
        // The update methods return the number of changed rows: 1 for the stored row, 0 for id 41.
        // The final read shows that updating a missing id inserts nothing.
        act: async (db) => {
          await db.createCompetition(40);
          return [
            await db.updateCompetition(40, 1, 5, 1, 0),
            await db.updateCompetition(41, 1, 5, 1, 0),
            await db.readCompetitions(),
          ];
        },
        expected: [1, 0, [{ id: 40, deselected: 1, sort_index: 5, favorite: 1, notification: 0 }]],
      },
      {
        name: 'createMatch, readMatchById, updateMatch and readMatches',
        // updateMatch sets favorite and notification only, so competition_id and the kickoff time
        // must survive from createMatch. A lookup by an id without a row gives an empty object,
        // not null.
        act: async (db) => {
          const id = await db.createMatch(900, 40, 1, 1_700_000_000, 0);
          const changed = await db.updateMatch(900, 0, 1);
          return [
            id,
            changed,
            await db.readMatchById(900),
            await db.readMatchById(901),
            await db.readMatches(),
          ];
        },
        expected: [
          900,
          1,
          { id: 900, competition_id: 40, favorite: 0, kickoff_timestamp: 1_700_000_000, notification: 1 },
          {},
          [{ id: 900, competition_id: 40, favorite: 0, kickoff_timestamp: 1_700_000_000, notification: 1 }],
        ],
      },
      {
        name: 'createMatch again replaces the row',
        // Every column differs between the two calls except the id, so a value left over from the
        // first row would show.
        act: async (db) => {
          await db.createMatch(900, 40, 1, 100, 1);
          await db.createMatch(900, 41, 0, 200, 0);
          return db.readMatches();
        },
        expected: [{ id: 900, competition_id: 41, favorite: 0, kickoff_timestamp: 200, notification: 0 }],
      },
      ...(['Team', 'Person'] as const).flatMap((kind): Case[] => {
        // Teams and persons have the same columns and method signatures, so these helpers pick the
        // method by kind and one pair of cases covers both tables.
        const create = (db: VelmorantDatabase, ...a: [number, number, number]) =>
          kind === 'Team' ? db.createTeam(...a) : db.createPerson(...a);
        const update = (db: VelmorantDatabase, ...a: [number, number, number]) =>
          kind === 'Team' ? db.updateTeam(...a) : db.updatePerson(...a);
        const readOne = (db: VelmorantDatabase, id: number) =>
          kind === 'Team' ? db.readTeam(id) : db.readPerson(id);
        const readAll = (db: VelmorantDatabase) => (kind === 'Team' ? db.readTeams() : db.readPersons());
        return [
          {
            name: `create${kind}, update${kind}, read${kind} and the whole table`,
            act: async (db) => [
              await create(db, 5, 1, 0),
              await update(db, 5, 1, 1),
              await readOne(db, 5),
              await readOne(db, 6),
              await readAll(db),
            ],
            expected: [
              5,
              1,
              { id: 5, favorite: 1, notification: 1 },
              {},
              [{ id: 5, favorite: 1, notification: 1 }],
            ],
          },
          {
            name: `update${kind} of an id without a row adds none`,
            act: async (db) => [await update(db, 6, 1, 1), await readAll(db)],
            expected: [0, []],
          },
        ];
      }),
    ];

    // A new setUp per case means that rows written by one case cannot affect another, even though
    // ids repeat.
    it.each(cases)('$name', async ({ act, expected }) => {
      const { opened } = await setUp();
      expect(await act(await opened())).toEqual(expected);
    });

    // Competitions are inserted with ABORT where the other tables use REPLACE, so a repeated id
    // breaks the key's uniqueness. The first row keeps favorite 1 and takes nothing from the
    // refused call.
    it('refuses a second createCompetition for an id and keeps the first row', async () => {
      const { opened } = await setUp();
      const db = await opened();
      await db.createCompetition(40, { favorite: 1 });
      await expect(db.createCompetition(40, { deselected: 1 })).rejects.toThrow(/UNIQUE/);
      expect(await db.readCompetition(40)).toEqual({
        id: 40,
        deselected: 0,
        sort_index: 100,
        favorite: 1,
        notification: 0,
      });
    });

    // Both bounds are inclusive: 100 to 300 finds the kickoffs at either end, 101 to 299 only the
    // one at 200. A range whose start lies after its end matches nothing. Match 4 also starts at
    // 200 but has favorite 0, so no range returns it.
    it.each([
      { from: 100, to: 300, ids: [1, 2, 3] },
      { from: 101, to: 299, ids: [2] },
      { from: 200, to: 200, ids: [2] },
      { from: 300, to: 100, ids: [] },
      { from: 400, to: 500, ids: [] },
    ])('reads favourite matches kicking off from $from to $to', async ({ from, to, ids }) => {
      const { opened } = await setUp();
      const db = await opened();
      await db.createMatch(1, 9, 1, 100, 0);
      await db.createMatch(2, 9, 1, 200, 0);
      await db.createMatch(3, 9, 1, 300, 1);
      await db.createMatch(4, 9, 0, 200, 1);
      const rows = await db.readMatchByFavoriteKickoffTimestamp(1, from, to);
      // The query sets no order, so the ids are sorted before comparing. The default sort compares
      // as text, which is enough for single digits.
      expect(rows.map((row) => row['id']).sort()).toEqual(ids);
    });

    it('binds every value instead of writing it into the statement, one transaction per operation', async () => {
      const { files, opened } = await setUp();
      const db = await opened();
      // A number that appears in no table or column name, so finding its digits in a statement can
      // only mean that a value was written into the SQL.
      const id = 987654;
      // Taken after open, which leaves the creation statements out of the counts below.
      const start = files.statements.length;
      await db.createNode(id, 1);
      await db.readNode(id);
      await db.createCompetition(id, { sortIndex: id });
      await db.updateCompetition(id, 0, id, 1, 1);
      await db.createMatch(id, id, 1, id, 0);
      await db.readMatchByFavoriteKickoffTimestamp(1, id, id);
      await db.updateTeam(id, 1, 1);
      const ops = files.statements.slice(start);
      expect(ops.filter((s) => s.sql === 'BEGIN IMMEDIATE')).toHaveLength(7);
      // With the transaction boundaries removed, seven statements remain for the seven calls
      // above, so each call ran exactly one.
      const statements = ops.filter((s) => !['BEGIN IMMEDIATE', 'COMMIT'].includes(s.sql));
      expect(statements).toHaveLength(7);
      for (const { sql, params } of statements) {
        expect(sql).not.toContain(String(id));
        // Each call passes the id at least once, even the kickoff query, which uses it for both
        // bounds.
        expect(params).toContain(id);
      }
    });
  });
});
