import type {
  OpenOptions,
  RunResult,
  SqlExecutor,
  SqliteConnection,
  SqliteDriver,
  SqliteFileSystem,
  SqlRow,
  SqlValue,
} from './driver';

/** Runs tasks one after another; a failed task does not stop the ones queued behind it. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

class PooledConnection implements SqliteConnection {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly fileName: string,
    private readonly files: SqliteFileSystem,
    private readonly handle: number,
    private readonly onClosed: () => void,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.queue.run(() => this.exec(sql, params, 'run'));
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.exec(sql, params, 'all'));
  }

  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.inTransaction(action));
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed();
      await this.files.closeFile(this.handle);
    });
  }

  /** The opening transaction: create a new file's schema, then store the version. */
  async migrate({ version, onCreate }: OpenOptions): Promise<void> {
    if (!Number.isSafeInteger(version) || version < 1) throw new Error(`invalid database version ${version}`);
    await this.transaction(async (tx) => {
      const [row] = await tx.all('PRAGMA user_version');
      const stored = Number(row?.['user_version'] ?? 0);
      if (stored === version) return;
      if (stored === 0) await onCreate(tx, version);
      // PRAGMA takes no bound parameters; the version is a checked integer.
      await tx.run(`PRAGMA user_version = ${version}`);
    });
  }

  private exec(sql: string, params: readonly SqlValue[], mode: 'run'): Promise<RunResult>;
  private exec(sql: string, params: readonly SqlValue[], mode: 'all'): Promise<SqlRow[]>;
  private exec(sql: string, params: readonly SqlValue[], mode: 'run' | 'all'): Promise<RunResult | SqlRow[]> {
    if (this.closed) return Promise.reject(new Error(`database ${this.fileName} is closed`));
    return mode === 'run'
      ? this.files.execute(this.handle, sql, params, 'run')
      : this.files.execute(this.handle, sql, params, 'all');
  }

  private async inTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    await this.exec('BEGIN IMMEDIATE', [], 'run');
    // The handle goes straight to the file system: going through the queue would wait on this very transaction.
    const tx: SqlExecutor = {
      run: (sql, params = []) => this.exec(sql, params, 'run'),
      all: (sql, params = []) => this.exec(sql, params, 'all'),
    };
    try {
      const result = await action(tx);
      await this.exec('COMMIT', [], 'run');
      return result;
    } catch (error) {
      // SQLite may already have rolled back on its own; a failing ROLLBACK must not hide the real error.
      await this.exec('ROLLBACK', [], 'run').catch(() => undefined);
      throw error;
    }
  }
}

/** One connection per file on top of raw file access, with serialised opens and queued transactions. */
export function createSqliteDriver(files: SqliteFileSystem): SqliteDriver {
  const connections = new Map<string, Promise<SqliteConnection>>();
  const opens = new SerialQueue();

  return {
    open(fileName, options) {
      const existing = connections.get(fileName);
      if (existing) return existing;
      const opening = opens.run(async () => {
        const handle = await files.openFile(fileName);
        const connection = new PooledConnection(fileName, files, handle, () => {
          if (connections.get(fileName) === opening) connections.delete(fileName);
        });
        try {
          await connection.migrate(options);
        } catch (error) {
          await files.closeFile(handle).catch(() => undefined);
          throw error;
        }
        return connection;
      });
      connections.set(fileName, opening);
      // A failed open is forgotten so the next one tries the file again.
      opening.catch(() => {
        if (connections.get(fileName) === opening) connections.delete(fileName);
      });
      return opening;
    },
  };
}
