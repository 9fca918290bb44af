import { deviceReady } from './device-ready';
import { SqlDatabase } from './sql-database';
import type { SqlWorkerRequest } from './sql-worker-protocol';

/**
 * The browser's SQL worker, started as soon as the app's code runs and asked at once to load
 * its engine, so that the engine loads while the app boots; the first opening takes it.
 */
let startedWorker = startSqlWorker();

function startSqlWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
  const load: SqlWorkerRequest = { kind: 'load', pageBase: document.baseURI };
  worker.postMessage(load);
  return worker;
}

/**
 * Opens the on-device SQL database by name: the phone's SQLite plugin where the phone has it
 * (its plugins are known once the device is ready), otherwise SQLite in the browser, which
 * opens its database only then. Both load on demand, so that they stay out of the first
 * bundle, and at once, while the device gets ready; the SQL worker loads its engine already.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const worker = startedWorker ?? startSqlWorker();
  startedWorker = undefined;
  const browser = import('./browser-sql-engine').then((engine) =>
    engine.startBrowserSqlEngine(worker),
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
