import { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { errorName, namedError, SqlFailureName } from './sql-failure';

/** SQLite in the browser, loading; it opens a database only when asked. */
export interface BrowserSqlEngine {
  open(name: string): Promise<SqlDatabase>;
  /** Lets go of the engine, where the phone's own database is used instead. */
  discard(): void;
}

/**
 * Starts loading SQLite in the browser: in the SQL worker given, or on the page where the
 * browser has no workers. `pageBase` is the base address of the app's page, whose assets hold
 * the engine's WebAssembly file.
 */
export function startBrowserSqlEngine(pageBase: string, worker?: Worker): BrowserSqlEngine {
  if (!worker) {
    return {
      open: async (name) => (await import('./browser-sql-database')).BrowserSqlDatabase.open(name),
      discard: () => undefined,
    };
  }
  const database = new WorkerSqlDatabase(worker, pageBase, navigator.locks);
  return { open: async (name) => database.open(name), discard: () => worker.terminate() };
}

/** The parts of a `Worker` that the page uses. */
export type SqlWorker = Pick<Worker, 'postMessage' | 'addEventListener'>;

/** The part of the browser's Web Locks that tells the page when its worker is gone. */
export type WorkerLocks = Pick<LockManager, 'request'>;

/** What the page asks of the SQL worker. */
export type SqlWorkerRequest =
  /**
   * Start loading the SQL engine, from the assets of the page whose base address is
   * `pageBase`; and hold the lock named `lock`, where given, for as long as the worker lives.
   */
  | { kind: 'load'; pageBase: string; lock?: string }
  /** Open the database by name, on the engine loaded. */
  | { kind: 'open'; name: string }
  | { kind: 'execute'; id: number; sql: string; params: readonly SqlValue[] };

/**
 * The worker's answer to one `execute` request, under the request's id: its rows, or its
 * error's message and name; or word that the worker holds its lifetime lock.
 */
export type SqlWorkerAnswer =
  { id: number; rows: SqlRow[] } | { id: number; error: string; name?: string } | { held: string };

interface Waiting {
  resolve: (rows: SqlRow[]) => void;
  reject: (error: Error) => void;
}

/**
 * An SQL database whose engine runs in a worker: the page posts each statement with its
 * parameters and receives the rows, so that running statements and storing the database
 * never hold up the page. The worker starts loading its engine at once; it opens no database
 * before `open`.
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
    pageBase: string,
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
    const lock = locks ? lifetimeLockName() : undefined;
    this.post({ kind: 'load', pageBase, lock });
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
      case 'load':
        if (request.lock) holdForLife(request.lock);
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
