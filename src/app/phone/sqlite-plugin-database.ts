import { SqlDatabase, SqlRow, SqlValue } from './sql-database';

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
    failure: (error: unknown) => void,
  ): void;
}

/** The page-global `sqlitePlugin` of the phone's SQLite plugin. */
export interface SqlitePlugin {
  openDatabase(options: { name: string; location: string }): PluginDatabase;
}

export function findSqlitePlugin(win: object = window): SqlitePlugin | undefined {
  return (win as { sqlitePlugin?: SqlitePlugin }).sqlitePlugin;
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
        reject,
      ),
    );
  }
}
