import { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { namedError } from './sql-failure';

/** The result set that the phone's SQLite plugin hands to its success callback. */
interface PluginResultSet {
  rows: { length: number; item(index: number): SqlRow };
}

/** A database opened through the phone's SQLite plugin. */
interface PluginDatabase {
  executeSql(
    sql: string,
    params: readonly SqlValue[],
    success: (result: PluginResultSet) => void,
    failure: (error: PluginError | undefined) => void,
  ): void;
}

/** What the plugin hands to its failure callback: an `SQLError`, with its code. */
interface PluginError {
  code?: number;
  message?: string;
}

/** The `SQLError` code for a database that has no room left. */
const QUOTA_ERR = 4;

/** The page-global `sqlitePlugin` of the phone's SQLite plugin. */
export interface SqlitePlugin {
  openDatabase(options: { name: string; location: string }): PluginDatabase;
}

/** What the phone's SQLite plugin adds to the page. */
interface SqlitePluginWindow {
  sqlitePlugin?: SqlitePlugin;
}

export function findSqlitePlugin(win: object = window): SqlitePlugin | undefined {
  return (win as SqlitePluginWindow).sqlitePlugin;
}

/** The phone's own SQLite, where the plugin is installed. */
export class SqlitePluginDatabase implements SqlDatabase {
  private readonly db: PluginDatabase;

  constructor(plugin: SqlitePlugin, fileName: string) {
    this.db = plugin.openDatabase({ name: fileName, location: 'default' });
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return new Promise((resolve, reject) =>
      this.db.executeSql(
        sql,
        params,
        ({ rows }) => resolve(Array.from({ length: rows.length }, (_, i) => rows.item(i))),
        (error) => reject(asError(error)),
      ),
    );
  }
}

/** The plugin's failure as an `Error`, named as the browser names the same failure. */
function asError(error: PluginError | undefined): Error {
  const name = error?.code === QUOTA_ERR ? 'QuotaExceededError' : 'Error';
  return namedError(name, error?.message ?? String(error));
}
