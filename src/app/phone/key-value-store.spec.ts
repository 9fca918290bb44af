/*
 * Runs KeyValueStore against an in-memory SQL database and checks both what its promises deliver
 * and which statements it issues. Calls are mostly made without awaiting the one before, so the
 * order of results and of recorded statements shows the store's own ordering. Setting `failing` to
 * a pattern makes the matching statements fail.
 */
import { MemorySqlDatabase } from '../../testing/memory-sql-database';
import { KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  it('gets, sets, replaces and removes in the order issued', async () => {
    const db = await MemorySqlDatabase.create();
    const store = new KeyValueStore(Promise.resolve(db));
    const results = await Promise.all([
      store.get('k'),
      store.set('k', 'one'),
      store.get('k'),
      store.set('k', 'two'),
      store.get('k'),
      store.remove('k'),
      store.get('k'),
    ]);
    expect(results).toEqual([null, undefined, 'one', undefined, 'two', undefined, null]);
  });

  it('issues what is asked before the database opens after its table, in the order asked', async () => {
    const db = await MemorySqlDatabase.create();
    const issued = vi.spyOn(db, 'execute');
    let open!: () => void;
    const store = new KeyValueStore(new Promise((resolve) => (open = () => resolve(db))));
    // These calls wait on a database that has not opened. The store's constructor began waiting on
    // the same promise first, so its CREATE goes out ahead of them.
    const results = Promise.all([store.set('k', 'v'), store.get('k'), store.remove('k')]);

    open();

    expect(await results).toEqual([undefined, 'v', undefined]);
    expect(issued.mock.calls.map(([sql]) => sql.split(' ')[0])).toEqual([
      'CREATE',
      'INSERT',
      'SELECT',
      'DELETE',
    ]);
  });

  it("issues its statements right behind the table's, without waiting for its answer", async () => {
    const db = await MemorySqlDatabase.create();
    const execute = db.execute.bind(db);
    let answerTable!: () => void;
    const tableAnswered = new Promise<void>((resolve) => (answerTable = resolve));
    // The statement itself runs at once; only the answer to CREATE is held back, until
    // `answerTable` is called.
    const issued = vi.spyOn(db, 'execute').mockImplementation(async (sql, params) => {
      const rows = await execute(sql, params);
      if (sql.startsWith('CREATE')) await tableAnswered;
      return rows;
    });
    const store = new KeyValueStore(Promise.resolve(db));
    const value = store.get('k');
    // A timer turn lets the pending promise steps run. Awaiting `value` here would hang, since its
    // outcome is delivered only after the table's answer.
    await new Promise((resolve) => setTimeout(resolve));

    expect(issued.mock.calls.map(([sql]) => sql.split(' ')[0])).toEqual(['CREATE', 'SELECT']);
    answerTable();
    expect(await value).toBeNull();
  });

  it('fails every operation with the failure to create its table', async () => {
    const db = await MemorySqlDatabase.create();
    db.failing = /CREATE/;
    const store = new KeyValueStore(Promise.resolve(db));

    // The store delivers the table's failure in place of whatever the SELECT itself gave.
    await expect(store.get('k')).rejects.toThrow('failed: CREATE');
    await expect(store.set('k', 'v')).rejects.toThrow('failed: CREATE');
  });

  it('fails every operation where the database does not open, and only its own otherwise', async () => {
    const closed = new KeyValueStore(Promise.reject(new Error('no database')));
    await expect(closed.get('k')).rejects.toThrow('no database');
    await expect(closed.set('k', 'v')).rejects.toThrow('no database');

    const db = await MemorySqlDatabase.create();
    const store = new KeyValueStore(Promise.resolve(db));
    // CREATE does not match, so the table exists and the failed INSERT leaves no row for the read
    // behind it.
    db.failing = /INSERT/;
    const failed = store.set('k', 'v');
    const next = store.get('k');
    await expect(failed).rejects.toThrow();
    expect(await next).toBeNull();
  });
});
