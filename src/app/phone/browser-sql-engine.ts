import type { SqlDatabase } from './sql-database';
import { WorkerSqlDatabase } from './sql-worker-page-side';

/** SQLite in the browser, loading; it opens a database only when asked. */
export interface BrowserSqlEngine {
  open(name: string): Promise<SqlDatabase>;
  /** Lets go of the engine, where the phone's own database is used instead. */
  discard(): void;
}

/**
 * SQLite in the browser: in the SQL worker given, which has been asked to load its engine
 * already, or on the page where the browser has no workers.
 */
export function startBrowserSqlEngine(worker?: Worker): BrowserSqlEngine {
  if (!worker) {
    return {
      open: async (name) => (await import('./browser-sql-database')).BrowserSqlDatabase.open(name),
      discard: () => undefined,
    };
  }
  const database = new WorkerSqlDatabase(worker, navigator.locks);
  return { open: async (name) => database.open(name), discard: () => worker.terminate() };
}
