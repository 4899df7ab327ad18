import { createSqliteDriver } from './connection_pool';
import type { SqliteDriver } from './driver';
import { WorkerFileSystem } from './worker_file_system';

let driver: SqliteDriver | null = null;

/** The app's SQLite; nothing loads until the first open asks the worker for a file. */
export function sqliteDriver(): SqliteDriver {
  driver ??= createSqliteDriver(new WorkerFileSystem());
  return driver;
}

/** Swaps the driver (Node tests use one over `MemoryFileSystem`); null goes back to the browser's. */
export function installSqliteDriver(replacement: SqliteDriver | null): void {
  driver = replacement;
}
