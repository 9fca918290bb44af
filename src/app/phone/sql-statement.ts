import type { Database } from 'sql.js';
import { SqlRow, SqlValue } from './sql-database';

/** Runs one statement on a sql.js database with bound parameters; returns the rows it selects. */
export function runStatement(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}
