import type { SqlRow, SqlValue } from './sql-database';

// The messages between the page and its SQL worker, used on both sides: types only, so that
// neither side's file carries code of the other's.

/** The part of the browser's Web Locks that tells the page when its worker is gone. */
export type WorkerLocks = Pick<LockManager, 'request'>;

/** What the page asks of the SQL worker. */
export type SqlWorkerRequest =
  /** Start loading the SQL engine, from the assets of the page whose base address is `pageBase`. */
  | { kind: 'load'; pageBase: string }
  /** Hold the lock of that name for as long as the worker lives. */
  | { kind: 'hold'; lock: string }
  /** Open the database by name, on the engine loaded. */
  | { kind: 'open'; name: string }
  | { kind: 'execute'; id: number; sql: string; params: readonly SqlValue[] };

/**
 * The worker's answer to one `execute` request, under the request's id: its rows, or its
 * error's message and name; or word that the worker holds its lifetime lock.
 */
export type SqlWorkerAnswer =
  { id: number; rows: SqlRow[] } | { id: number; error: string; name?: string } | { held: string };
