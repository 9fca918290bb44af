/*
 * Checks the adapter over the phone's SQLite plugin with hand-made plugins, so no phone or real
 * database is needed. One fake calls the success callback and the others the failure callback,
 * each straight from `executeSql`, and the tests look at what the promise of `execute` then gives.
 */
import { type SqlitePlugin, SqlitePluginDatabase } from './sqlite-plugin-database';

/** A plugin whose every statement fails with the given error, as its failure callback gets it. */
function pluginFailingWith(error: unknown): SqlitePlugin {
  return {
    openDatabase: () => ({
      // The cast lets a case pass `undefined`, or any other value, where the callback's type
      // expects the plugin's error.
      executeSql: (_sql, _params, _success, failure) => failure(error as never),
    }),
  };
}

describe('SqlitePluginDatabase', () => {
  it('opens the database by file name in the default location and delivers the rows', async () => {
    const openDatabase = vi.fn(() => ({
      // The rows come only through `length` and `item(i)`, as from the plugin, so the adapter must
      // build the array itself. With the parameter 'k', rows 0 and 1 become 'k0' and 'k1'.
      executeSql: (
        _sql: string,
        params: readonly unknown[],
        success: (result: { rows: { length: number; item(i: number): object } }) => void,
      ) => success({ rows: { length: 2, item: (i: number) => ({ value: `${params[0]}${i}` }) } }),
    }));
    const db = new SqlitePluginDatabase({ openDatabase } as SqlitePlugin, 'lyricsapp.db');

    expect(await db.execute('SELECT value FROM kv WHERE key = ?', ['k'])).toEqual([
      { value: 'k0' },
      { value: 'k1' },
    ]);
    expect(openDatabase).toHaveBeenCalledWith({ name: 'lyricsapp.db', location: 'default' });
  });

  it.each([
    {
      case: 'no room left (code 4)',
      error: { code: 4, message: 'full' },
      name: 'QuotaExceededError',
      message: 'full',
    },
    {
      case: 'another code',
      error: { code: 5, message: 'syntax' },
      name: 'Error',
      message: 'syntax',
    },
    { case: 'no error object', error: undefined, name: 'Error', message: 'undefined' },
  ])(
    'fails with an Error named as the browser would name it: $case',
    async ({ error, name, message }) => {
      const db = new SqlitePluginDatabase(pluginFailingWith(error), 'lyricsapp.db');

      // Turns the rejection into a value to inspect; had the statement succeeded, `failure` would
      // be an array of rows and the `Error` check below would fail.
      const failure = await db
        .execute('INSERT INTO kv VALUES (?, ?)', ['k', 'v'])
        .catch((e: unknown) => e);

      expect(failure).toBeInstanceOf(Error);
      expect(failure).toMatchObject({ name, message });
    },
  );
});
