import { SqlDatabase, SqlValue } from './sql-database';
import { errorMessage, errorName } from './sql-failure';
import type { SqlWorkerAnswer, SqlWorkerRequest, WorkerLocks } from './sql-worker-protocol';

// The worker's side of the SQL worker, run in the worker (its entry is `sql.worker.ts`): it
// answers the requests of `sql-worker-protocol.ts` that the page's side
// (`sql-worker-page-side.ts`) posts. Apart from the page's side, so that the worker's file,
// built on its own, carries none of the page's code.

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
      answer({ id, error: errorMessage(error), name: errorName(error) });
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
