/*
 * Turns each database call into a numbered message to a module worker and hands back a promise
 * that the matching answer settles. The public methods go through send, which starts the worker if
 * there is none, files the promise's callbacks in a map under a fresh id and posts the request.
 * Answers come back through receive, which finds the callbacks by id, so they may arrive in any
 * order.
 */
import type { RunResult, SqliteFileSystem, SqlRow, SqlValue } from './driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * The conditional type applies Omit to each member of the union separately. A plain Omit over
 * WorkerRequest would keep only the keys shared by all members, and fileName, handle and sql would
 * be lost.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type RequestBody = WithoutId<WorkerRequest>;

/** The browser's files: sqlite-wasm on the OPFS pool in a module worker, started on the first open. */
export class WorkerFileSystem implements SqliteFileSystem {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  /**
   * Never reset, so ids stay unique across worker restarts.
   */
  private nextId = 1;

  openFile(fileName: string): Promise<number> {
    return this.send({ op: 'open', fileName }) as Promise<number>;
  }

  execute(handle: number, sql: string, params: readonly SqlValue[], mode: 'run'): Promise<RunResult>;
  execute(handle: number, sql: string, params: readonly SqlValue[], mode: 'all'): Promise<SqlRow[]>;
  execute(
    handle: number,
    sql: string,
    params: readonly SqlValue[],
    mode: 'run' | 'all',
  ): Promise<RunResult | SqlRow[]> {
    return this.send({ op: 'execute', handle, sql, params: [...params], mode }) as Promise<
      RunResult | SqlRow[]
    >;
  }

  async closeFile(handle: number): Promise<void> {
    await this.send({ op: 'close', handle });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      // A worker that cannot load fails every request in flight; the next open starts a new one.
      this.failAll(new Error(`database worker failed: ${event.message || 'could not load'}`));
      worker.terminate();
      // Clears the field only if it still holds this worker, so a late error cannot drop a newer
      // one.
      if (this.worker === worker) this.worker = null;
    };
    return worker;
  }

  private send(body: RequestBody): Promise<unknown> {
    this.worker ??= this.start();
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: WorkerRequest = { ...body, id };
      worker.postMessage(request);
    });
  }

  private receive(message: WorkerResponse) {
    // A notice answers no request, so nothing is settled and waiting calls stay pending.
    if (message.id === null) {
      console.warn('The local database is open in another tab of this app; waiting for that tab to close.');
      return;
    }
    const pending = this.pending.get(message.id);
    // Entries emptied by failAll can no longer be answered.
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.ok) {
      pending.resolve(message.value);
    } else {
      // The protocol carries a failure as two strings, so the Error is rebuilt here with its name.
      const error = new Error(message.message);
      error.name = message.name;
      pending.reject(error);
    }
  }

  private failAll(error: Error) {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
