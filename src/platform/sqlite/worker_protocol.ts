import type { RunResult, SqlRow, SqlValue } from './driver';

export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | {
      id: number;
      op: 'execute';
      handle: number;
      sql: string;
      params: readonly SqlValue[];
      mode: 'run' | 'all';
    }
  | { id: number; op: 'close'; handle: number };

export type WorkerResponse =
  | { id: number; ok: true; value: number | RunResult | SqlRow[] | null }
  | { id: number; ok: false; name: string; message: string }
  /** Sent once when another tab holds the database and this one queues behind it. */
  | { id: null; notice: 'waitingForOtherTab' };

/** The Web Lock that keeps the file pool to one tab at a time. */
export const poolLockName = 'velmorant-sqlite-pool';

/** Member file names are `<digits>.db` or `unknownUser.db`; anything else never reaches the pool. */
export const safeFileName = /^[A-Za-z0-9_]+\.db$/;
