import { deviceReady } from './device-ready';
import { SqlDatabase } from './sql-database';
import { findSqlitePlugin, SqlitePluginDatabase } from './sqlite-plugin-database';

/**
 * Opens the on-device SQL database by name: the phone's SQLite plugin where the phone has it
 * (its plugins are known once the device is ready), otherwise SQLite in the browser, loaded
 * on demand so that it stays out of the first bundle.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  await deviceReady();
  const plugin = findSqlitePlugin();
  if (plugin) return new SqlitePluginDatabase(plugin, `${name}.db`);
  const { BrowserSqlDatabase } = await import('./browser-sql-database');
  return BrowserSqlDatabase.open(name);
}
