/** A value SQLite hands back or takes as a bound parameter. */
export type SqlValue = number | string | bigint | Uint8Array | null;

/** A row keyed by column name, as the driver returns it. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement (SQLite `changes()`). */
  changes: number;
  /** Row id of the last insert on this connection (SQLite `last_insert_rowid()`). */
  lastInsertRowid: number;
}

/** Runs single statements; every value goes in through `params`, never into the SQL text. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One open file. Transactions on a connection run one after another, never interleaved. */
export interface SqliteConnection extends SqlExecutor {
  readonly fileName: string;
  /** BEGIN IMMEDIATE, run `action`, COMMIT; ROLLBACK and rethrow when `action` fails. */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The raw file access a platform offers; connection sharing and transactions are built on top of it. */
export interface SqliteFileSystem {
  /** Opens (creating when missing) the file and returns a handle for `execute`. */
  openFile(fileName: string): Promise<number>;
  execute(handle: number, sql: string, params: readonly SqlValue[], mode: 'run'): Promise<RunResult>;
  execute(handle: number, sql: string, params: readonly SqlValue[], mode: 'all'): Promise<SqlRow[]>;
  closeFile(handle: number): Promise<void>;
}

export interface OpenOptions {
  /** The user version the file must have after opening. */
  version: number;
  /** Runs inside the opening transaction, only for a new file (stored version 0). */
  onCreate: (tx: SqlExecutor, version: number) => Promise<void>;
}

export interface SqliteDriver {
  /**
   * At most one connection per file: opening a file that is open, or being opened, yields the same connection.
   * Opens are serialised.
   */
  open(fileName: string, options: OpenOptions): Promise<SqliteConnection>;
}
