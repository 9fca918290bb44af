import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { BrowserSqlDatabase } from './browser-sql-database';
import { KeyValueStore } from './key-value-store';

/** Opens the database as one browser tab would, on the given IndexedDB. */
const open = (idb: IDBFactory): Promise<BrowserSqlDatabase> =>
  BrowserSqlDatabase.open('lyricsapp', () => initSqlJs(), idb);

const keys = async (db: BrowserSqlDatabase): Promise<unknown[]> =>
  (await db.execute('SELECT key FROM kv ORDER BY key')).map((row) => row['key']);

describe('BrowserSqlDatabase', () => {
  let idb: IDBFactory;

  beforeEach(() => {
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
    await (await open(idb)).execute('CREATE TABLE notes (text TEXT)');

    const tables = await (
      await open(idb)
    ).execute("SELECT name FROM sqlite_master WHERE name = 'notes'");
    expect(tables).toEqual([{ name: 'notes' }]);
  });

  it('applies statements in the order issued, reads included', async () => {
    const db = await open(idb);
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

    for (const [tab, key] of writes) {
      await tab.set(key, key);
      written.push(key);
      expect(await keys(await open(idb))).toEqual(written);
    }
  });

  it('stores no new image for a statement that changes nothing', async () => {
    const db = await open(idb);
    const store = new KeyValueStore(Promise.resolve(db));
    await store.set('k', 'v');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');

    await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)');
    await store.remove('missing');
    await db.execute("UPDATE kv SET value = 'w' WHERE key = 'missing'");

    expect(put).not.toHaveBeenCalled();
  });

  it('rejects a failing statement and leaves the stored image as it was', async () => {
    const db = await open(idb);
    const store = new KeyValueStore(Promise.resolve(db));
    await store.set('k', 'v');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');

    await expect(db.execute("INSERT INTO kv VALUES ('k', 'w')")).rejects.toThrow(/UNIQUE/);
    await expect(db.execute("INSERT INTO missing VALUES ('x')")).rejects.toThrow(/no such table/);

    expect(put).not.toHaveBeenCalled();
    expect(await store.get('k')).toBe('v');
    expect(await new KeyValueStore(open(idb)).get('k')).toBe('v');
  });
});
