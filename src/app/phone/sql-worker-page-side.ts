import { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { namedError, SqlFailureName } from './sql-failure';
import type { SqlWorkerAnswer, SqlWorkerRequest, WorkerLocks } from './sql-worker-protocol';

// The page's side of the SQL worker, run on the page: it posts the statements and hands each
// answer to the statement that waits for it. The page starts the worker, and asks it to load
// its engine, in `open-database.ts`; the messages are in `sql-worker-protocol.ts`, the
// worker's side in `sql-worker-worker-side.ts`.

/** The parts of a `Worker` that the page uses. */
export type SqlWorker = Pick<Worker, 'postMessage' | 'addEventListener'>;

interface Waiting {
  resolve: (rows: SqlRow[]) => void;
  reject: (error: Error) => void;
}

/**
 * An SQL database whose engine runs in a worker: the page posts each statement with its
 * parameters and receives the rows, so that running statements and storing the database
 * never hold up the page. The worker is asked to load its engine before this is made (as soon
 * as it starts, while the app boots); it opens no database before `open`.
 *
 * A worker that is terminated or crashes tells the page nothing, so it holds a Web Lock for
 * its whole life, which the page asks for in turn: the page gets it only once the worker is
 * gone, and from then on every statement, waiting or later, fails. Where the browser has no
 * Web Locks, only the worker's `error` and `messageerror` events tell.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private lastId = 0;
  private readonly waiting = new Map<number, Waiting>();
  /** Once the worker has failed, every statement fails with this. */
  private failure: Error | undefined;

  constructor(
    private readonly worker: SqlWorker,
    private readonly locks?: WorkerLocks,
  ) {
    worker.addEventListener('message', (event: MessageEvent<SqlWorkerAnswer>) =>
      this.answered(event.data),
    );
    worker.addEventListener('error', (event: Event) =>
      this.fail(`The SQL worker failed${errorDetail(event)}`),
    );
    worker.addEventListener('messageerror', () =>
      this.fail('The SQL worker sent an answer that could not be read'),
    );
    if (locks) this.post({ kind: 'hold', lock: lifetimeLockName() });
  }

  /** Opens the database by name in the worker; its statements run after the opening. */
  open(name: string): SqlDatabase {
    this.post({ kind: 'open', name });
    return this;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.post({ kind: 'execute', id, sql, params });
      this.waiting.set(id, { resolve, reject });
    });
  }

  private post(request: SqlWorkerRequest): void {
    this.worker.postMessage(request);
  }

  private answered(answer: SqlWorkerAnswer): void {
    if ('held' in answer) return this.watchLifetime(answer.held);
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if ('error' in answer) waiting.reject(namedError(answer.name ?? 'Error', answer.error));
    else waiting.resolve(answer.rows);
  }

  /** The worker holds the lock now; the page gets it once the worker is gone. */
  private watchLifetime(lock: string): void {
    void this.locks
      ?.request(lock, () => this.fail('The SQL worker stopped'))
      .catch(() => undefined);
  }

  private fail(message: string): void {
    this.failure ??= namedError(SqlFailureName.stopped, message);
    for (const { reject } of this.waiting.values()) reject(this.failure);
    this.waiting.clear();
  }
}

/** A lock name of this worker's own: locks are shared by every tab of the app's origin. */
function lifetimeLockName(): string {
  return `lyrics-sql-worker-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

function errorDetail(event: Event): string {
  const message = (event as Partial<ErrorEvent>).message;
  return message ? `: ${message}` : '';
}
