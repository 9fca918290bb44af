import { deviceReady } from './device-ready';
import { SqlDatabase } from './sql-database';

/**
 * Opens the on-device SQL database by name: the phone's SQLite plugin where the phone has it
 * (its plugins are known once the device is ready), otherwise SQLite in the browser, which
 * opens its database only then. Both load on demand, so that they stay out of the first
 * bundle, and at once, while the device gets ready. The browser's SQL worker starts before
 * the code that talks to it has arrived, so that its own, larger script loads meanwhile.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const worker =
    typeof Worker === 'undefined'
      ? undefined
      : new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
  const browser = import('./worker-sql-database').then((engine) =>
    engine.startBrowserSqlEngine(document.baseURI, worker),
  );
  browser.catch(() => undefined);
  const [{ findSqlitePlugin, SqlitePluginDatabase }] = await Promise.all([
    import('./sqlite-plugin-database'),
    deviceReady(),
  ]);
  const plugin = findSqlitePlugin();
  if (!plugin) return (await browser).open(name);
  browser.then(
    (engine) => engine.discard(),
    () => undefined,
  );
  return new SqlitePluginDatabase(plugin, `${name}.db`);
}
