import { table1, table2, VelmorantDatabase } from '@/managers/database_manager';
import { secureStorage } from '@/platform/secure_storage';
import { sqliteDriver } from '@/platform/sqlite/sqlite_driver';
import { registerTestHook } from '@/platform/test_hooks';
import { currentUserKey } from '@/state/current_user_key';

async function opened(): Promise<VelmorantDatabase> {
  const db = new VelmorantDatabase();
  await db.open();
  return db;
}

/**
 * Sandbox builds only: lets browser tests drive the member's real database file through `VelmorantDatabase`,
 * with the sign-in state written to secure storage the way the launch screen keeps it.
 */
export function registerDatabaseTestHook(): void {
  registerTestHook('database', {
    readCompetitions: async () => (await opened()).readCompetitions(),
    signIn: (memberId: number) =>
      secureStorage.write(
        currentUserKey,
        JSON.stringify({ meta: { status: 200 }, data: { item: { id: memberId } } }),
      ),
    signOut: () => secureStorage.remove(currentUserKey),
    fileName: async () => (await opened()).db?.fileName ?? null,
    createNode: async (id: number, seen: number) => (await opened()).createNode(id, seen),
    readNode: async (id: number) => (await opened()).readNode(id),
    createMatch: async (
      id: number,
      competitionId: number,
      favorite: number,
      kickoff: number,
      notification: number,
    ) => (await opened()).createMatch(id, competitionId, favorite, kickoff, notification),
    createTeam: async (id: number, favorite: number, notification: number) =>
      (await opened()).createTeam(id, favorite, notification),
    /** Writes two nodes, then breaks the same transaction with a second create of one competition. */
    failingTransaction: async (firstId: number, secondId: number) => {
      const db = await opened();
      const connection = db.db;
      if (!connection) throw new Error('database not open');
      try {
        await connection.transaction(async (tx) => {
          await tx.run(`INSERT INTO ${table1} (id, seen) VALUES (?, ?)`, [firstId, 1]);
          await tx.run(`INSERT INTO ${table1} (id, seen) VALUES (?, ?)`, [secondId, 1]);
          await tx.run(`INSERT OR ABORT INTO ${table2} (id) VALUES (?)`, [firstId]);
          await tx.run(`INSERT OR ABORT INTO ${table2} (id) VALUES (?)`, [firstId]);
        });
        return 'committed';
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    /** Asks the worker itself to open `fileName`: "opened", or the message it refused with. */
    openFile: async (fileName: string) => {
      try {
        await sqliteDriver().open(fileName, { version: 1, onCreate: () => Promise.resolve() });
        return 'opened';
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    /** Milliseconds for `open` plus one `readNode`, averaged over `rounds`, on an already open file. */
    measureOpenAndRead: async (rounds: number) => {
      await (await opened()).readNode(1);
      const start = performance.now();
      for (let i = 0; i < rounds; i++) await (await opened()).readNode(1);
      return (performance.now() - start) / rounds;
    },
  });
}
