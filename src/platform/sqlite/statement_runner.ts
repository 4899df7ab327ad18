import type { BindableValue, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlValue } from './driver';

type StatementResult = RunResult | SqlRow[];

/** Runs one statement on an open sqlite-wasm database; shared by the worker and the in-memory file system. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[],
  mode: 'run' | 'all',
): StatementResult {
  // sqlite-wasm refuses a bind list for a statement without placeholders, even an empty one.
  const bind = params.length > 0 ? (params as readonly BindableValue[]) : undefined;
  if (mode === 'all') {
    return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  }
  db.exec({ sql, bind });
  const pointer = db.pointer;
  const rowid = pointer === undefined ? 0n : sqlite3.capi.sqlite3_last_insert_rowid(pointer);
  return { changes: Number(db.changes()), lastInsertRowid: Number(rowid) };
}
