import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqliteFileSystem, SqlRow, SqlValue } from './driver';
import { runStatement } from './statement_runner';

let wasm: Promise<Sqlite3Static> | null = null;

/**
 * Files kept in memory for the life of the object, for Node, where sqlite-wasm has no persistent storage.
 * Closing a file keeps its contents, as a real file would, so a later open finds its rows again.
 */
export class MemoryFileSystem implements SqliteFileSystem {
  private readonly files = new Map<string, Database>();
  private readonly handles = new Map<number, Database>();
  private nextHandle = 1;
  /** Names passed to `openFile`, in order: lets tests see which file an open chose. */
  readonly opened: string[] = [];
  /** Every statement run through a handle, with its bound values. */
  readonly statements: { sql: string; params: readonly SqlValue[] }[] = [];

  private constructor(private readonly sqlite3: Sqlite3Static) {}

  static async create(): Promise<MemoryFileSystem> {
    // One wasm instance serves every file system; each keeps its own databases.
    wasm ??= sqlite3InitModule();
    return new MemoryFileSystem(await wasm);
  }

  openFile(fileName: string): Promise<number> {
    this.opened.push(fileName);
    const handle = this.nextHandle++;
    this.handles.set(handle, this.file(fileName));
    return Promise.resolve(handle);
  }

  execute(handle: number, sql: string, params: readonly SqlValue[], mode: 'run'): Promise<RunResult>;
  execute(handle: number, sql: string, params: readonly SqlValue[], mode: 'all'): Promise<SqlRow[]>;
  execute(
    handle: number,
    sql: string,
    params: readonly SqlValue[],
    mode: 'run' | 'all',
  ): Promise<RunResult | SqlRow[]> {
    try {
      const db = this.handles.get(handle);
      if (!db) throw new Error(`no open database for handle ${handle}`);
      this.statements.push({ sql, params });
      return Promise.resolve(runStatement(this.sqlite3, db, sql, params, mode));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  closeFile(handle: number): Promise<void> {
    this.handles.delete(handle);
    return Promise.resolve();
  }

  /** Direct access to a file's contents, bypassing connections (test set-up and inspection). */
  inspect(fileName: string, sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve(runStatement(this.sqlite3, this.file(fileName), sql, params, 'all') as SqlRow[]);
  }

  private file(fileName: string): Database {
    let db = this.files.get(fileName);
    if (!db) {
      db = new this.sqlite3.oo1.DB(':memory:', 'c');
      this.files.set(fileName, db);
    }
    return db;
  }
}
