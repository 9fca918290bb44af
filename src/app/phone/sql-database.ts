/** A value bound to a statement's parameter, or read from a row. */
export type SqlValue = string | number | null;

/** One row of a result, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** An on-device SQL database. Statements run one at a time in the order they are issued. */
export interface SqlDatabase {
  /** Runs one statement with bound parameters and delivers the rows that it selects. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}
