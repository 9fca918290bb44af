/*
 * Answers a message from the page with the favourites' text, read twice from the SQLite image in
 * IndexedDB. The image is opened as an in-memory sql.js database, so nothing here writes back to
 * the stored copy. A failure on the way reaches the page as an error answer.
 */
import initSqlJs from 'sql.js';
import { IMAGE_DATABASE, IMAGES } from '../../../src/app/phone/image-database-names';
import { KvStatements } from '../../../src/app/phone/kv-statements';
import { FAVOURITES_DATABASE, FAVOURITES_KEY } from '../../../src/app/services/favourites-place';
import type { StoredTextsAnswer, StoredTextsRequest } from './stored-texts';

/** The stored SQLite image, as the app's browser build keeps it in IndexedDB. */
function readImage(): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(IMAGE_DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      // get() succeeds with undefined where the key has no record, and sql.js then opens an empty
      // database.
      const request = open.result.transaction(IMAGES).objectStore(IMAGES).get(FAVOURITES_DATABASE);
      request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
      request.onerror = () => reject(request.error);
    };
  });
}

/** sql.js and the image load side by side; then two SELECTs of the favourites' text. */
async function readTexts(pageBase: string): Promise<(string | null)[]> {
  const [sqlJs, image] = await Promise.all([
    initSqlJs({ locateFile: (file) => new URL(`sqljs/${file}`, pageBase).href }),
    readImage(),
  ]);
  const db = new sqlJs.Database(image);
  const select = (): string | null => {
    const result = db.exec(KvStatements.select, [FAVOURITES_KEY]);
    // exec() returns no result set for a SELECT without rows; that becomes null here and an empty
    // list in the page.
    return result.length ? String(result[0].values[0][0]) : null;
  };
  const texts = [select(), select()];
  db.close();
  return texts;
}

addEventListener('message', (event: MessageEvent<StoredTextsRequest>) => {
  readTexts(event.data.pageBase).then(
    (texts) => postMessage({ texts } satisfies StoredTextsAnswer),
    (error: unknown) => postMessage({ error: String(error) } satisfies StoredTextsAnswer),
  );
});
