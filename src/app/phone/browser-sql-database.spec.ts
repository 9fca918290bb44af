/*
 * Exercises `BrowserSqlDatabase` with the real sql.js engine on an in-memory IndexedDB. Each
 * `open` on the same factory acts as one more tab or a reload, because the factory is all that
 * such instances share. Most cases go through `KeyValueStore`, others issue SQL directly, and a
 * fresh open then shows what was really stored. Spies on the IndexedDB prototypes tell whether a
 * statement reached storage at all.
 */
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { BrowserSqlDatabase } from './browser-sql-database';
import { requestResult, transactionDone } from './idb-promise';
import { KeyValueStore } from './key-value-store';
import { SqlFailureName } from './sql-failure';

/** Opens the database as one browser tab would, on the given IndexedDB. */
const open = (idb: IDBFactory): Promise<BrowserSqlDatabase> =>
  BrowserSqlDatabase.open('lyricsapp', () => initSqlJs(), idb);

/**
 * The SELECT sets `hasRead` on the database passed in, so the caller hands over a separate open
 * and not a tab whose later writes are under test.
 */
const keys = async (db: BrowserSqlDatabase): Promise<unknown[]> =>
  (await db.execute('SELECT key FROM kv ORDER BY key')).map((row) => row['key']);

/**
 * Runs one request on the image database, made as the app makes it. Its names stand written
 * out, as the stored data that a later version of the app must still find.
 */
async function onImages<T>(
  idb: IDBFactory,
  run: (tx: IDBTransaction) => IDBRequest<T>,
): Promise<T> {
  const opening = idb.open('lyrics-app-sqlite', 1);
  // Fires only where the database does not exist yet, so the helper works both before the app's
  // first open and after it.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('images');
    opening.result.createObjectStore('generations');
  };
  const images = await requestResult(opening);
  const tx = images.transaction(['images', 'generations'], 'readwrite');
  // `run` must issue its request synchronously, while the transaction is active; its result is
  // read once the transaction has completed.
  const result = run(tx);
  await transactionDone(tx);
  images.close();
  return result.result;
}

/** Stores a value where the database image belongs, without a generation. */
const storeImageValue = (idb: IDBFactory, value: unknown): Promise<unknown> =>
  onImages(idb, (tx) => tx.objectStore('images').put(value, 'lyricsapp'));

const storedImageValue = (idb: IDBFactory): Promise<unknown> =>
  onImages(idb, (tx) => tx.objectStore('images').get('lyricsapp'));

/** A real SQLite image whose `kv` table holds the one row. */
async function imageHolding(key: string, value: string): Promise<Uint8Array> {
  const db = new (await initSqlJs()).Database();
  db.run('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT)');
  db.run('INSERT INTO kv VALUES (?, ?)', [key, value]);
  const image = db.export();
  db.close();
  return image;
}

describe('BrowserSqlDatabase', () => {
  let idb: IDBFactory;

  beforeEach(() => {
    // A new factory starts empty, so no image or generation carries over from the test before.
    idb = new IDBFactory();
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps its data across a reload', async () => {
    const first = new KeyValueStore(open(idb));
    await first.set('lyricsapp', '[1]');
    await first.set('other', 'x');
    await first.remove('other');

    const reloaded = new KeyValueStore(open(idb));
    expect(await reloaded.get('lyricsapp')).toBe('[1]');
    expect(await reloaded.get('other')).toBeNull();
  });

  it('keeps a table created without rows across a reload', async () => {
    // CREATE TABLE adds no row, but it raises the schema version, the second half of `changeMark`,
    // and so the image is stored.
    await (await open(idb)).execute('CREATE TABLE notes (text TEXT)');

    const tables = await (
      await open(idb)
    ).execute("SELECT name FROM sqlite_master WHERE name = 'notes'");
    expect(tables).toEqual([{ name: 'notes' }]);
  });

  it('applies statements in the order issued, reads included', async () => {
    const db = await open(idb);
    // All five are issued without waiting for one another. Only the `tail` chain orders them: the
    // first SELECT sees the row, the second comes after the DELETE.
    const results = await Promise.all([
      db.execute('CREATE TABLE t (a TEXT)'),
      db.execute("INSERT INTO t VALUES ('one')"),
      db.execute('SELECT a FROM t'),
      db.execute('DELETE FROM t'),
      db.execute('SELECT a FROM t'),
    ]);
    expect(results).toEqual([[], [], [{ a: 'one' }], [], []]);
  });

  it('never lets one tab store an image older than a row that another tab stored', async () => {
    const tabA = new KeyValueStore(open(idb));
    const tabB = new KeyValueStore(open(idb));
    const writes: [KeyValueStore, string][] = [
      [tabA, 'k1'],
      [tabB, 'k2'],
      [tabA, 'k3'],
      [tabA, 'k4'],
      [tabB, 'k5'],
    ];
    const written: string[] = [];

    // A tab whose generation has fallen behind must load the newer image and run its statement
    // again there. The check reads through a new open each round, since a SELECT in `tabA` or
    // `tabB` would set `hasRead` and turn that tab's next outdated write into a refusal.
    for (const [tab, key] of writes) {
      await tab.set(key, key);
      written.push(key);
      expect(await keys(await open(idb))).toEqual(written);
    }
  });

  it('refuses a write in a tab that read before another tab stored, then and later', async () => {
    const [tabA, tabB] = [new KeyValueStore(open(idb)), new KeyValueStore(open(idb))];
    // Both tabs read first, so neither may rebase its writes on a newer image any more.
    expect(await tabA.get('k')).toBeNull();
    expect(await tabB.get('k')).toBeNull();
    await tabA.set('k', 'from A');

    const changedElsewhere = { name: SqlFailureName.changedElsewhere };
    await expect(tabB.set('k', 'from B')).rejects.toMatchObject(changedElsewhere);
    // A refusal leaves the tab's `generation` as it was, so it stays behind the stored one and
    // even a write to an unrelated key fails.
    await expect(tabB.set('other', 'from B')).rejects.toMatchObject(changedElsewhere);
    // The refused changes are undone in the tab's own image too.
    expect(await tabB.get('k')).toBeNull();

    expect(await new KeyValueStore(open(idb)).get('k')).toBe('from A');
    // Tab A has read too, but its generation is still the newest, because the refused transactions
    // aborted without storing anything.
    await tabA.set('k', 'again from A');
    expect(await new KeyValueStore(open(idb)).get('k')).toBe('again from A');
  });

  it('reads an image stored as an ArrayBuffer, and writes on it', async () => {
    const image = await imageHolding('lyricsapp', '[1]');
    // `slice` copies the bytes into a buffer of exactly their length. No generation is stored
    // beside it, which reads as 0, so the first write passes the generation check and stores 1.
    await storeImageValue(idb, image.slice().buffer);

    const store = new KeyValueStore(open(idb));
    expect(await store.get('lyricsapp')).toBe('[1]');
    await store.set('other', 'x');
    expect(await new KeyValueStore(open(idb)).get('lyricsapp')).toBe('[1]');
  });

  // Only `undefined` counts as nothing stored. A stored null or an empty byte array is a value
  // that cannot be read, and opening an empty database over it would let the next write replace
  // it.
  it.each([
    { case: 'a text', value: 'SQLite format 3' },
    { case: 'a number', value: 42 },
    { case: 'null', value: null },
    { case: 'an object', value: { image: [83, 81] } },
    { case: 'no bytes', value: new TextEncoder().encode('') },
    { case: 'bytes of something else', value: new TextEncoder().encode('x'.repeat(64)) },
    { case: 'a buffer of something else', value: new TextEncoder().encode('y'.repeat(64)).buffer },
  ])(
    'fails to open over $case, and every statement fails, leaving it stored',
    async ({ value }) => {
      await storeImageValue(idb, value);
      // Set after the value has been stored, so that the helper's own `put` is not counted.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put');

      await expect(open(idb)).rejects.toMatchObject({ name: SqlFailureName.unreadable });
      // The store is given a promise that rejects, so its calls fail as well and none of them may
      // reach a `put`.
      const store = new KeyValueStore(open(idb));
      await expect(store.get('lyricsapp')).rejects.toThrow();
      await expect(store.set('lyricsapp', '[]')).rejects.toThrow();

      expect(put).not.toHaveBeenCalled();
      expect(await storedImageValue(idb)).toEqual(value);
    },
  );

  it('stores no new image for a statement that changes nothing', async () => {
    const db = await open(idb);
    const store = new KeyValueStore(Promise.resolve(db));
    await store.set('k', 'v');
    // The spy starts after the first `set`, which has to store an image. From here each statement
    // leaves `changeMark` as it was: the table exists and no row has the key 'missing'.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');

    await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)');
    await store.remove('missing');
    await db.execute("UPDATE kv SET value = 'w' WHERE key = 'missing'");

    expect(put).not.toHaveBeenCalled();
  });

  it('opens no IndexedDB transaction for a statement that changes nothing', async () => {
    const db = await open(idb);
    // The first CREATE does change the schema and is stored; only its repetition below changes
    // nothing. Opening uses a transaction too, so it also has to come before the spy.
    await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');

    await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)');
    await db.execute("DELETE FROM kv WHERE key = 'missing'");

    expect(transaction).not.toHaveBeenCalled();
  });

  it('forgets a change whose image could not be stored, also for the next write', async () => {
    const store = new KeyValueStore(open(idb));
    await store.set('k', 'v');
    // The image is the first thing put, so this throws inside the request's success handler and
    // aborts the transaction. The savepoint has been released by then, and the tab can only go
    // back by reopening `storedImage`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(store.set('k', 'not stored')).rejects.toThrow();
    expect(await store.get('k')).toBe('v');
    // This write exports the whole image: had 'not stored' remained in memory, it would be stored
    // now along with 'other'.
    await store.set('other', 'x');

    const reloaded = new KeyValueStore(open(idb));
    expect(await reloaded.get('k')).toBe('v');
    expect(await reloaded.get('other')).toBe('x');
  });

  it('rejects a failing statement and leaves the stored image as it was', async () => {
    const db = await open(idb);
    const store = new KeyValueStore(Promise.resolve(db));
    await store.set('k', 'v');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');

    // The key 'k' is taken, so the primary key rejects the row. The error surfaces before `store`
    // is reached, the savepoint is rolled back, and `tail` swallows the failure so that later
    // statements still run.
    await expect(db.execute("INSERT INTO kv VALUES ('k', 'w')")).rejects.toThrow(/UNIQUE/);
    await expect(db.execute("INSERT INTO missing VALUES ('x')")).rejects.toThrow(/no such table/);

    expect(put).not.toHaveBeenCalled();
    expect(await store.get('k')).toBe('v');
    expect(await new KeyValueStore(open(idb)).get('k')).toBe('v');
  });
});
