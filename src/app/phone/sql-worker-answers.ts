import { SqlDatabase, SqlValue } from './sql-database';
import { errorName } from './sql-failure';
import type { SqlWorkerAnswer, SqlWorkerRequest, WorkerLocks } from './sql-worker-protocol';

// The SQL worker's own code, apart from the page's, so that the worker's bundle loads no
// other file before it can start its engine.

/**
 * The worker's side: answers the page's requests, each `execute` with the rows or the error
 * of its statement, in the order received. Where loading the engine or opening the database
 * failed, every statement is answered with that failure.
 */
export function answerSqlRequests<Engine>(
  load: (pageBase: string) => Promise<Engine>,
  open: (engine: Engine, name: string) => Promise<SqlDatabase>,
  answer: (message: SqlWorkerAnswer) => void,
  locks?: WorkerLocks,
): (request: SqlWorkerRequest) => void {
  let engine: Promise<Engine> | undefined;
  let database: Promise<SqlDatabase> | undefined;

  const run = async (id: number, sql: string, params: readonly SqlValue[]): Promise<void> => {
    try {
      if (!database) throw new Error('No database has been opened');
      const rows = await (await database).execute(sql, params);
      answer({ id, rows });
    } catch (error) {
      answer({ id, error: messageOf(error), name: errorName(error) });
    }
  };

  /** Holds the lock until the worker ends: the callback's promise never settles. */
  const holdForLife = (lock: string): void => {
    void locks
      ?.request(lock, () => {
        answer({ held: lock });
        return new Promise<never>(() => undefined);
      })
      .catch(() => undefined);
  };

  return (request) => {
    switch (request.kind) {
      case 'hold':
        return holdForLife(request.lock);
      case 'load':
        engine = load(request.pageBase);
        // Its failure reaches the statements, through the opening.
        engine.catch(() => undefined);
        return;
      case 'open':
        database = (engine ?? Promise.reject(new Error('The SQL engine has not been loaded'))).then(
          (loaded) => open(loaded, request.name),
        );
        database.catch(() => undefined);
        return;
      case 'execute':
        void run(request.id, request.sql, request.params);
    }
  };
}

/** The message of an error: an `Error`'s, a `DOMException`'s (such as IndexedDB's), or its text. */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
