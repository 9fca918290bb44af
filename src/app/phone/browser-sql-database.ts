// sql.js comes with this module's own code (the worker's, or a chunk loaded on demand), so
// that loading the engine fetches only its WebAssembly file.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import {
  GENERATIONS,
  IMAGE_DATABASE,
  IMAGE_DATABASE_VERSION,
  IMAGES,
} from './image-database-names';
import { requestResult, transactionDone } from './idb-promise';
import { SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { namedError, SqlFailureName } from './sql-failure';
import { runStatement } from './sql-statement';
import { storedImageBytes } from './stored-image';

/** The savepoint that holds a change until its image has been stored. */
const PENDING = 'pending_store';

/**
 * Loads sql.js with its WebAssembly file from the app's own assets: relative to `pageBase`,
 * the address of the app's web root page, where given (a worker's own address differs).
 */
export function loadSqlJs(pageBase?: string): Promise<SqlJsStatic> {
  return initSqlJs({
    locateFile: (file) => (pageBase ? new URL(`sqljs/${file}`, pageBase).href : `sqljs/${file}`),
  });
}

/**
 * SQLite in the browser: sql.js in memory, its database image kept in IndexedDB.
 *
 * Every statement that changes the database stores the whole image again, in one IndexedDB
 * transaction that first checks the image's generation, so an older image never replaces a
 * newer one. Where another tab stored a newer image meanwhile, a tab that has read nothing
 * yet loads that image and applies the statement to it; a tab that has read is refused, since
 * what it writes may rest on what it read, which that other tab has changed since.
 */
export class BrowserSqlDatabase implements SqlDatabase {
  /** The statement issued last; the next one waits for it, so all run in the order issued. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Whether a statement has read from this tab's image. */
  private hasRead = false;

  private constructor(
    private readonly sqlJs: SqlJsStatic,
    private readonly images: IDBDatabase,
    private readonly name: string,
    private db: Database,
    private generation: number,
    /** The image as last read or stored (none where nothing is stored): what a failed store returns to. */
    private storedImage: Uint8Array | undefined,
  ) {}

  static async open(
    name: string,
    load: () => Promise<SqlJsStatic> = loadSqlJs,
    idb: IDBFactory = indexedDB,
  ): Promise<BrowserSqlDatabase> {
    const images = openImageDatabase(idb);
    const [sqlJs, stored] = await Promise.all([
      load(),
      images.then((opened) => readStoredImage(opened, name)),
    ]);
    return new BrowserSqlDatabase(
      sqlJs,
      await images,
      name,
      new sqlJs.Database(stored?.image),
      stored?.generation ?? 0,
      stored?.image,
    );
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = this.tail.then(() => {
      if (!/^\s*select\b/i.test(sql)) return this.runAndStore(sql, params);
      this.hasRead = true;
      return this.run(sql, params);
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private run(sql: string, params: readonly SqlValue[]): SqlRow[] {
    return runStatement(this.db, sql, params);
  }

  /** Changes with every row written and with every change of the schema. */
  private changeMark(): string {
    const [[changes]] = this.db.exec('SELECT total_changes()')[0].values;
    const [[schema]] = this.db.exec('PRAGMA schema_version')[0].values;
    return `${changes}/${schema}`;
  }

  /**
   * Runs the statement on this tab's image, inside a savepoint. A statement that changes
   * nothing is done with at once: there is no image to store, so no IndexedDB transaction.
   * A change stays pending in the savepoint until `store` keeps it or undoes it.
   */
  private runAndStore(sql: string, params: readonly SqlValue[]): SqlRow[] | Promise<SqlRow[]> {
    this.db.exec(`SAVEPOINT ${PENDING}`);
    let rows: SqlRow[];
    try {
      const before = this.changeMark();
      rows = this.run(sql, params);
      if (this.changeMark() === before) {
        this.db.exec(`RELEASE ${PENDING}`);
        return rows;
      }
    } catch (error) {
      this.undoPending();
      throw error;
    }
    return this.store(rows, () => this.run(sql, params));
  }

  private undoPending(): void {
    this.db.exec(`ROLLBACK TO ${PENDING}; RELEASE ${PENDING}`);
  }

  /**
   * Stores the image with the pending change, in one IndexedDB transaction that first checks
   * the stored generation. Where another tab has stored a newer image, the change is undone
   * here and, where this tab has read nothing, made again on that image by `rerun`. Where the
   * transaction fails after the change was made, this tab goes back to the image last stored,
   * so that no later write stores a change that was reported as failed.
   */
  private async store(rows: SqlRow[], rerun: () => SqlRow[]): Promise<SqlRow[]> {
    let tx: IDBTransaction;
    try {
      tx = this.images.transaction([IMAGES, GENERATIONS], 'readwrite');
    } catch (error) {
      this.undoPending();
      throw error;
    }
    const generations = tx.objectStore(GENERATIONS);
    let failure: unknown;
    let storedGeneration = this.generation;
    let written: Uint8Array | undefined;

    const refuse = (error: unknown): void => {
      failure = error;
      tx.abort();
    };

    const put = (): void => {
      storedGeneration = this.generation + 1;
      written = this.db.export();
      tx.objectStore(IMAGES).put(written, this.name);
      generations.put(storedGeneration, this.name);
    };

    const rerunOnNewer = (image: unknown, newest: number): void => {
      let bytes: Uint8Array;
      try {
        bytes = storedImageBytes(image);
      } catch (error) {
        this.undoPending();
        return refuse(error);
      }
      this.db.close();
      this.db = new this.sqlJs.Database(bytes);
      this.storedImage = bytes;
      this.generation = storedGeneration = newest;
      try {
        const before = this.changeMark();
        rows = rerun();
        if (this.changeMark() !== before) put();
      } catch (error) {
        refuse(error);
      }
    };

    // The steps inside the transaction stay request callbacks: each must run while the
    // transaction is still active, and one that throws aborts it, as IndexedDB aborts a
    // transaction whose handler throws, with the transaction's own error.
    const current = generations.get(this.name);
    current.onsuccess = () => {
      const newest = (current.result as number | undefined) ?? 0;
      if (newest <= this.generation) {
        this.db.exec(`RELEASE ${PENDING}`);
        return put();
      }
      if (this.hasRead) {
        this.undoPending();
        return refuse(
          namedError(SqlFailureName.changedElsewhere, 'Another tab has changed the database'),
        );
      }
      const image = tx.objectStore(IMAGES).get(this.name);
      image.onsuccess = () => rerunOnNewer(image.result, newest);
    };
    try {
      await transactionDone(tx);
    } catch (error) {
      if (written) {
        this.db.close();
        this.db = new this.sqlJs.Database(this.storedImage);
      }
      throw failure ?? error;
    }
    this.generation = storedGeneration;
    if (written) this.storedImage = written;
    return rows;
  }
}

function openImageDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(IMAGE_DATABASE, IMAGE_DATABASE_VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(IMAGES);
    request.result.createObjectStore(GENERATIONS);
  };
  return requestResult(request);
}

async function readStoredImage(
  images: IDBDatabase,
  name: string,
): Promise<{ image: Uint8Array; generation: number } | undefined> {
  const tx = images.transaction([IMAGES, GENERATIONS], 'readonly');
  const image = tx.objectStore(IMAGES).get(name);
  const generation = tx.objectStore(GENERATIONS).get(name);
  await transactionDone(tx);
  // Nothing stored is an empty database; anything else must be a readable image.
  if (image.result === undefined) return undefined;
  return { image: storedImageBytes(image.result), generation: Number(generation.result ?? 0) };
}
