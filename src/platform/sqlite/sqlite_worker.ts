/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { runStatement } from './statement_runner';
import { poolLockName, safeFileName, type WorkerRequest, type WorkerResponse } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

interface Pool {
  sqlite3: Sqlite3Static;
  util: SAHPoolUtil;
}

const handles = new Map<number, Database>();
let nextHandle = 1;
let pool: Promise<Pool> | null = null;

function post(message: WorkerResponse) {
  self.postMessage(message);
}

/**
 * The pool's access handles belong to one tab at a time: a second tab would fail to open them, or worse. The
 * lock is held until this worker ends; a second tab waits for it and says so once.
 */
async function holdPoolLock(): Promise<void> {
  const locks = self.navigator.locks as LockManager | undefined;
  if (!locks) return;
  const holdForever = () => new Promise<never>(() => undefined);
  const gotAtOnce = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(poolLockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? holdForever() : undefined;
      })
      .catch(reject);
  });
  if (gotAtOnce) return;
  post({ id: null, notice: 'waitingForOtherTab' });
  await new Promise<void>((resolve, reject) => {
    locks
      .request(poolLockName, () => {
        resolve();
        return holdForever();
      })
      .catch(reject);
  });
}

async function startPool(): Promise<Pool> {
  await holdPoolLock();
  const sqlite3 = await sqlite3InitModule();
  const util = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmorant-sahpool' });
  return { sqlite3, util };
}

async function openFile(fileName: string): Promise<number> {
  if (!safeFileName.test(fileName)) throw new Error('refused database file name');
  pool ??= startPool();
  const { util } = await pool.catch((error: unknown) => {
    pool = null;
    throw error;
  });
  const path = '/' + fileName;
  // A new file takes a slot for itself and one for its rollback journal.
  if (!util.getFileNames().includes(path)) await util.reserveMinimumCapacity(util.getFileCount() + 3);
  const handle = nextHandle++;
  const db = new util.OpfsSAHPoolDb(path);
  // This tab alone holds the pool (Web Lock) and keeps one connection per file, so keeping the file lock between
  // transactions is safe; it spares re-validating the page cache each time, which cut a read from ~7 ms to ~1.5 ms.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  handles.set(handle, db);
  return handle;
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  switch (request.op) {
    case 'open':
      return { id: request.id, ok: true, value: await openFile(request.fileName) };
    case 'execute': {
      const db = handles.get(request.handle);
      const ready = pool ? await pool : null;
      if (!db || !ready) throw new Error('database is not open');
      return {
        id: request.id,
        ok: true,
        value: runStatement(ready.sqlite3, db, request.sql, request.params, request.mode),
      };
    }
    case 'close':
      handles.get(request.handle)?.close();
      handles.delete(request.handle);
      return { id: request.id, ok: true, value: null };
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(post, (error: unknown) => {
    const failure = error instanceof Error ? error : new Error(String(error));
    post({ id: request.id, ok: false, name: failure.name, message: failure.message });
  });
};
