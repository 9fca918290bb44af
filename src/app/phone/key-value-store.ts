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
    return this.enqueue(async (db) => {
      const [row] = await db.execute(KvStatements.select, [key]);
      return row === undefined ? null : String(row['value'] ?? '');
    });
  }

  /** Inserts the entry, or replaces the one under the same key. */
  set(key: string, value: string): Promise<void> {
    return this.enqueue(async (db) => {
      await db.execute(KvStatements.upsert, [key, value]);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async (db) => {
      await db.execute(KvStatements.delete, [key]);
    });
  }

  private enqueue<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this.db.then((db) => {
      const outcome = operation(db);
      return this.table.then(
        () => outcome,
        (failure: unknown) => {
          outcome.catch(() => undefined);
          throw failure;
        },
      );
    });
  }
}

/** Opens a key-value store by name; tests replace it with one on an in-memory database. */
export const OPEN_KEY_VALUE_STORE = new InjectionToken<(name: string) => KeyValueStore>(
  'OPEN_KEY_VALUE_STORE',
  { providedIn: 'root', factory: () => (name) => new KeyValueStore(openSqlDatabase(name)) },
);
