import initSqlJs, { Database } from 'sql.js';
import { SqlDatabase, SqlRow, SqlValue } from '../app/phone/sql-database';
import { runStatement } from '../app/phone/sql-statement';

/**
 * Real SQLite (sql.js) in memory, for unit tests: statements that match `failing` fail, with
 * `failure` where set.
 */
export class MemorySqlDatabase implements SqlDatabase {
  failing: RegExp | null = null;
  failure: Error | null = null;

  private constructor(readonly db: Database) {}

  static async create(): Promise<MemorySqlDatabase> {
    const sqlJs = await initSqlJs();
    return new MemorySqlDatabase(new sqlJs.Database());
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (this.failing?.test(sql)) throw this.failure ?? new Error(`failed: ${sql}`);
    return runStatement(this.db, sql, params);
  }
}
