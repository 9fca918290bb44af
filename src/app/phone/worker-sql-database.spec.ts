/*
 * Runs the page's side and the worker's side of the SQL worker against each other in one thread,
 * with a fake worker carrying the messages between them. A statement goes from `execute` through
 * `postMessage` to `answerSqlRequests`, and its answer comes back as a `message` event matched by
 * id. The engine is a pair of stubs, so the tests decide when loading, opening or a statement is
 * slow or fails.
 */
import { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import {
  answerSqlRequests,
  SqlWorker,
  SqlWorkerAnswer,
  SqlWorkerRequest,
  WorkerSqlDatabase,
} from './worker-sql-database';

const PAGE_BASE = 'http://127.0.0.1:4300/app/';

/** A database whose statements echo their second parameter, after the first one's delay in ms. */
const echoingDatabase: SqlDatabase = {
  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // Even a delay of 0 goes through a timer, so no statement finishes in the turn in which it was
    // received.
    await new Promise((resolve) => setTimeout(resolve, Number(params[0] ?? 0)));
    if (sql === 'FAIL') throw new Error(`no such table: ${params[1]}`);
    return [{ sql, echo: params[1] ?? null }];
  },
};

interface Engine {
  load: (pageBase: string) => Promise<string>;
  open: (engine: string, name: string) => Promise<SqlDatabase>;
}

/**
 * A worker stand-in that hands the page's requests to the worker's side of the protocol and
 * its answers back, each cloned as a message between threads is.
 */
class FakeWorker extends EventTarget implements SqlWorker {
  private readonly answer: (request: SqlWorkerRequest) => void;

  constructor(engine: Engine) {
    super();
    this.answer = answerSqlRequests(engine.load, engine.open, (message: SqlWorkerAnswer) =>
      this.dispatchEvent(new MessageEvent('message', { data: structuredClone(message) })),
    );
  }

  postMessage(request: SqlWorkerRequest): void {
    // Copied before the timer starts, so the worker's side sees the request as it was when posted,
    // whatever the caller changes afterwards.
    const copy = structuredClone(request);
    // Delivery waits for a later turn, as with a real worker. Timers of equal delay run in the
    // order they were set, so `load`, `open` and `execute` arrive in the order posted.
    setTimeout(() => this.answer(copy));
  }
}

/**
 * No locks are passed, so no lifetime lock is asked for and only the worker's events can report
 * its end.
 */
const startWorker = (engine: Engine): WorkerSqlDatabase =>
  new WorkerSqlDatabase(new FakeWorker(engine), PAGE_BASE);

const workingEngine = (): Engine => ({
  load: vi.fn(async () => 'sql.js'),
  open: vi.fn(async () => echoingDatabase),
});

/**
 * Makes both outcomes plain values, so that `Promise.all` waits for every statement instead of
 * rejecting at the first failure.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (rows) => ({ rows }),
    (error: Error) => ({ error: error.message }),
  );

describe("WorkerSqlDatabase, through the worker's side", () => {
  it('starts loading the engine at once and opens the database only when asked', async () => {
    const engine = workingEngine();
    const database = startWorker(engine);
    // Gives the posted `load` request time to arrive; without the wait, neither check below would
    // say anything about the worker's behaviour.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(engine.load).toHaveBeenCalledWith(PAGE_BASE);
    expect(engine.open).not.toHaveBeenCalled();

    await database.open('lyricsapp').execute('SELECT 1');
    expect(engine.open).toHaveBeenCalledWith('sql.js', 'lyricsapp');
  });

  it("gives each statement its own rows or error, whatever the order of the worker's answers", async () => {
    const database = startWorker(workingEngine()).open('db');

    // The first statement takes 30 ms and the second 10 ms, so the first is answered last; only
    // the ids bring each answer back to its own promise.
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

  // A failed load also travels through the opening, which is chained on the engine's promise, so
  // both cases reach the statements the same way.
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

  it('rejects the statements waiting and all later ones once the worker fails', async () => {
    const worker = new FakeWorker(workingEngine());
    const database = new WorkerSqlDatabase(worker, PAGE_BASE).open('db');
    const waiting = settle(database.execute('SELECT', [50, 'late']));

    // Sent before the fake worker's timers have run, so the statement is still waiting. Its entry
    // is removed on failure, and an answer that comes later finds no one to resolve.
    worker.dispatchEvent(new ErrorEvent('error', { message: 'SyntaxError: bad script' }));

    const failure = { error: 'The SQL worker failed: SyntaxError: bad script' };
    expect(await waiting).toEqual(failure);
    // The failure is kept, so this statement is rejected without being posted.
    expect(await settle(database.execute('SELECT', [0, 'next']))).toEqual(failure);
  });
});
