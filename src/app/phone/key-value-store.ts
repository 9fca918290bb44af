import { InjectionToken } from '@angular/core';
import { openSqlDatabase } from './open-database';
import { KvStatements } from './kv-statements';
import { SqlDatabase } from './sql-database';

/**
 * A key-value store kept in one table `kv` of an on-device SQL database. Each operation issues
 * its statement as soon as the database is open, right behind the one that creates the table
 * and in the order called, without waiting for that one's answer: the database runs its
 * statements in the order issued. Where creating the table fails, every operation fails with
 * that; otherwise each one's outcome reaches only its own promise.
 */
export class KeyValueStore {
  private readonly table: Promise<unknown>;

  constructor(private readonly db: Promise<SqlDatabase>) {
    this.table = db.then((opened) => opened.execute(KvStatements.createTable));
    this.table.catch(() => undefined);
  }

  /** The value stored under `key`, or null where there is none. */
  get(key: string): Promise<string | null> {
    return this.afterTable(async (db) => {
      const [row] = await db.execute(KvStatements.select, [key]);
      return row === undefined ? null : String(row['value'] ?? '');
    });
  }

  /** Inserts the entry, or replaces the one under the same key. */
  set(key: string, value: string): Promise<void> {
    return this.afterTable(async (db) => {
      await db.execute(KvStatements.upsert, [key, value]);
    });
  }

  remove(key: string): Promise<void> {
    return this.afterTable(async (db) => {
      await db.execute(KvStatements.delete, [key]);
    });
  }

  /**
   * Issues the operation as soon as the database is open, without waiting for the table's
   * creation, and delivers its outcome only once the table is there: where creating the
   * table failed, the operation fails with that failure instead of its own.
   */
  private async afterTable<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const outcome = operation(await this.db);
    try {
      await this.table;
    } catch (failure) {
      outcome.catch(() => undefined);
      throw failure;
    }
    return outcome;
  }
}

/** Opens a key-value store by name; tests replace it with one on an in-memory database. */
export const OPEN_KEY_VALUE_STORE = new InjectionToken<(name: string) => KeyValueStore>(
  'OPEN_KEY_VALUE_STORE',
  { providedIn: 'root', factory: () => (name) => new KeyValueStore(openSqlDatabase(name)) },
);
