import { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { SqlFailureName } from './sql-failure';
import { answerSqlRequests } from './sql-worker-worker-side';
import type { SqlWorkerAnswer, SqlWorkerRequest, WorkerLocks } from './sql-worker-protocol';
import { SqlWorker, WorkerSqlDatabase } from './sql-worker-page-side';

const PAGE_BASE = 'http://127.0.0.1:4300/app/';

/** A database whose statements echo their second parameter, after the first one's delay in ms. */
const echoingDatabase: SqlDatabase = {
  // The delays run side by side, so a later statement with a shorter delay answers first. The
  // texts FAIL and FULL make a statement throw after its delay.
  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    await new Promise((resolve) => setTimeout(resolve, Number(params[0] ?? 0)));
    if (sql === 'FAIL') throw new Error(`no such table: ${params[1]}`);
    if (sql === 'FULL')
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return [{ sql, echo: params[1] ?? null }];
  },
};

interface Engine {
  load: (pageBase: string) => Promise<string>;
  open: (engine: string, name: string) => Promise<SqlDatabase>;
}

type LockCallback = (lock: Lock | null) => unknown;

/**
 * Web Locks as the browser keeps them for one origin: a lock goes to one holder at a time,
 * in the order asked, and is let go when its callback's promise settles or its holder ends.
 */
class FakeLocks {
  /**
   * Maps a lock's name to its present holder; a name that is absent is free.
   */
  private readonly held = new Map<string, string>();
  /**
   * Requests not yet granted, oldest first.
   */
  private readonly queue: { holder: string; name: string; grant: () => void }[] = [];

  /** The lock manager as one holder (the page, a worker) sees it. */
  as(holder: string): WorkerLocks {
    const request = (name: string, callback: LockCallback): Promise<unknown> =>
      new Promise((resolve) => {
        this.queue.push({ holder, name, grant: () => resolve(this.run(holder, name, callback)) });
        this.grantNext();
      });
    return { request } as WorkerLocks;
  }

  /** Lets go of every lock of a holder that has ended, as when a worker is terminated. */
  end(holder: string): void {
    for (const [name, owner] of this.held) if (owner === holder) this.held.delete(name);
    this.grantNext();
  }

  private async run(holder: string, name: string, callback: LockCallback): Promise<unknown> {
    try {
      return await callback({ name, mode: 'exclusive' } as Lock);
    } finally {
      // The lock may already have been released by `end` and granted to another holder, whose hold
      // must not be removed here.
      if (this.held.get(name) === holder) this.held.delete(name);
      this.grantNext();
    }
  }

  private grantNext(): void {
    // The oldest request whose lock is free goes next, so a request for a held lock does not block
    // those for other names.
    const next = this.queue.findIndex(({ name }) => !this.held.has(name));
    if (next < 0) return;
    const [{ holder, name, grant }] = this.queue.splice(next, 1);
    // The lock must be marked as held before `grant`, which runs the callback synchronously. The
    // worker's callback announces the lock, and the page asks for the same one within that call;
    // were it still free, the page would get it and take the worker for stopped.
    this.held.set(name, holder);
    grant();
    this.grantNext();
  }
}

/**
 * A worker stand-in that hands the page's requests to the worker's side of the protocol and
 * its answers back, each cloned as a message between threads is.
 */
class FakeWorker extends EventTarget implements SqlWorker {
  private readonly answer: (request: SqlWorkerRequest) => void;
  private ended = false;

  constructor(
    engine: Engine,
    private readonly locks?: FakeLocks,
  ) {
    super();
    this.answer = answerSqlRequests(
      engine.load,
      engine.open,
      (message: SqlWorkerAnswer) => {
        // A statement still running when the worker ends finishes later, and its answer is dropped
        // here.
        if (this.ended) return;
        this.dispatchEvent(new MessageEvent('message', { data: structuredClone(message) }));
      },
      locks?.as('worker'),
    );
  }

  postMessage(request: SqlWorkerRequest): void {
    const copy = structuredClone(request);
    // Delivery waits for a timer, so `postMessage` returns before the worker acts. Requests arrive
    // in the order posted, and those still due when the worker ends are dropped.
    setTimeout(() => this.ended || this.answer(copy));
  }

  /** Stops the worker as `terminate` or a crash does: no answer, no event, its locks let go. */
  stop(): void {
    this.ended = true;
    this.locks?.end('worker');
  }
}

/** A worker asked to load its engine as soon as it has started, as the page asks it. */
const startedWorker = (engine: Engine, locks?: FakeLocks): FakeWorker => {
  const worker = new FakeWorker(engine, locks);
  worker.postMessage({ kind: 'load', pageBase: PAGE_BASE });
  return worker;
};

const startWorker = (engine: Engine): WorkerSqlDatabase =>
  new WorkerSqlDatabase(startedWorker(engine));

const workingEngine = (): Engine => ({
  load: vi.fn(async () => 'sql.js'),
  open: vi.fn(async () => echoingDatabase),
});

/**
 * Turns a rejection into a value, so that `Promise.all` collects every outcome instead of stopping
 * at the first failure, and a rejection that comes before the test awaits it is already handled.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (rows) => ({ rows }),
    (error: Error) => ({ error: error.message }),
  );

describe("WorkerSqlDatabase, through the worker's side", () => {
  it('loads the engine as soon as asked and opens the database only when asked', async () => {
    const engine = workingEngine();
    const database = startWorker(engine);
    // Gives the posted load request time to arrive, and an opening that nobody asked for time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(engine.load).toHaveBeenCalledWith(PAGE_BASE);
    expect(engine.open).not.toHaveBeenCalled();

    await database.open('lyricsapp').execute('SELECT 1');
    expect(engine.open).toHaveBeenCalledWith('sql.js', 'lyricsapp');
  });

  it("gives each statement its own rows or error, whatever the order of the worker's answers", async () => {
    const database = startWorker(workingEngine()).open('db');

    // The two statements without a delay answer first, then the one of 10 ms, then the one of 30
    // ms. Only the ids lead the answers back to their callers.
    const outcomes = await Promise.all([
      settle(database.execute('SELECT', [30, 'slow'])),
      settle(database.execute('FAIL', [10, 'missing'])),
      settle(database.execute('SELECT', [0, 'fast'])),
      settle(database.execute('SELECT')),
    ]);

    expect(outcomes).toEqual([
      { rows: [{ sql: 'SELECT', echo: 'slow' }] },
      { error: 'no such table: missing' },
      { rows: [{ sql: 'SELECT', echo: 'fast' }] },
      { rows: [{ sql: 'SELECT', echo: null }] },
    ]);
  });

  for (const { failing, engine, message } of [
    {
      failing: 'loading the engine',
      engine: { ...workingEngine(), load: () => Promise.reject(new Error('wasm not found')) },
      message: 'wasm not found',
    },
    {
      failing: 'opening the database',
      engine: {
        ...workingEngine(),
        // A DOMException, such as IndexedDB gives; the worker's side sends on its message and name
        // as plain strings.
        open: () => Promise.reject(new DOMException('The user denied storage', 'UnknownError')),
      },
      message: 'The user denied storage',
    },
  ]) {
    it(`rejects every statement where ${failing} fails`, async () => {
      const database = startWorker(engine).open('db');

      const outcomes = await Promise.all(
        ['CREATE TABLE t (a)', 'SELECT a FROM t'].map((sql) => settle(database.execute(sql))),
      );

      expect(outcomes).toEqual([{ error: message }, { error: message }]);
    });
  }

  it("keeps the name of a statement's error", async () => {
    const database = startWorker(workingEngine()).open('db');

    await expect(database.execute('FULL')).rejects.toMatchObject({
      name: 'QuotaExceededError',
      message: 'The quota has been exceeded.',
    });
  });

  it('rejects the statements waiting and all later ones once the worker has stopped', async () => {
    const locks = new FakeLocks();
    const worker = startedWorker(workingEngine(), locks);
    const database = new WorkerSqlDatabase(worker, locks.as('page')).open('db');
    // The hold request was posted before this statement, so once its rows arrive the worker has
    // the lock and the page is queued behind it. Stopping the worker earlier could drop that
    // request, and nothing would then tell the page.
    expect(await settle(database.execute('SELECT', [0, 'first']))).toEqual({
      rows: [{ sql: 'SELECT', echo: 'first' }],
    });
    const waiting = database.execute('SELECT', [50, 'late']);

    worker.stop();

    const stopped = { name: SqlFailureName.stopped, message: 'The SQL worker stopped' };
    await expect(waiting).rejects.toMatchObject(stopped);
    // This one is rejected from the stored failure, without being posted to the worker.
    await expect(database.execute('SELECT', [0, 'next'])).rejects.toMatchObject(stopped);
  });

  it('rejects the statements waiting once an answer cannot be read', async () => {
    const worker = startedWorker(workingEngine());
    const database = new WorkerSqlDatabase(worker).open('db');
    const waiting = settle(database.execute('SELECT', [50, 'late']));

    // The event names no statement, so the page cannot tell whose answer was lost and fails all
    // that wait. The answer due after 50 ms then finds its id gone and is ignored.
    worker.dispatchEvent(new MessageEvent('messageerror'));

    expect(await waiting).toEqual({
      error: 'The SQL worker sent an answer that could not be read',
    });
  });

  it('rejects the statements waiting and all later ones once the worker fails', async () => {
    const worker = startedWorker(workingEngine());
    const database = new WorkerSqlDatabase(worker).open('db');
    const waiting = settle(database.execute('SELECT', [50, 'late']));

    // The event's message is appended to the page's own text, and the first failure is kept for
    // later statements.
    worker.dispatchEvent(new ErrorEvent('error', { message: 'SyntaxError: bad script' }));

    const failure = { error: 'The SQL worker failed: SyntaxError: bad script' };
    expect(await waiting).toEqual(failure);
    expect(await settle(database.execute('SELECT', [0, 'next']))).toEqual(failure);
  });
});
