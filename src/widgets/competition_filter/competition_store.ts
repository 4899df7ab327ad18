import { VelmorantDatabase, type CompetitionColumn } from '@/managers/database_manager';
import { crashReporter } from '@/platform/crash_reporter';

export const rowWriteFailure = 'competition_filter -> createOrUpdateCompetition action failed.';
export const orderWriteFailure = 'competition_filter_page -> createOrUpdateCompetition action failed.';

type Entries = ReadonlyArray<readonly [id: number, value: number]>;

let openDatabase = (): VelmorantDatabase => new VelmorantDatabase();
let queue: Promise<void> = Promise.resolve();

/** Swaps the database the writes open; null restores the member's own (tests). */
export function installCompetitionDatabase(open: (() => VelmorantDatabase) | null): void {
  openDatabase = open ?? (() => new VelmorantDatabase());
}

/**
 * Every write of the member's competition choices runs after the one before it, each in one transaction, so quick
 * taps store the last choice and a failed write leaves the rows as they were. A failure is reported with
 * `failureText` and never stops the writes after it.
 */
function write(column: CompetitionColumn, entries: Entries, failureText: string) {
  const job = queue.then(async () => {
    if (entries.length === 0) return;
    const database = openDatabase();
    await database.open();
    await database.upsertCompetitionColumn(column, entries);
  });
  queue = job.catch((error: unknown) => {
    void crashReporter.record(new Error(failureText, { cause: error }));
  });
  return queue;
}

/** Stores the hidden flag of each competition; rows are created with the defaults where missing. */
export function storeDeselected(ids: readonly number[], deselected: boolean): Promise<void> {
  return write(
    'deselected',
    ids.map((id) => [id, deselected ? 1 : 0] as const),
    rowWriteFailure,
  );
}

/** Stores the member's order as sort_index 0, 1, 2, … */
export function storeOrder(ids: readonly number[]): Promise<void> {
  return write(
    'sort_index',
    ids.map((id, index) => [id, index] as const),
    orderWriteFailure,
  );
}
