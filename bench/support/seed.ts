import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import type { StoredParole } from '../../e2e/support/favourites';

// Where the browser build keeps its SQLite image, as the app's own store does.
const IMAGE_DATABASE = 'lyrics-app-sqlite';
const DATABASE_NAME = 'lyricsapp';
const KEY = 'lyricsapp';

/** Any page of the app's origin that does not start the app. */
const BLANK_PAGE = '**/bench-blank.txt';

/**
 * Stores the favourites in the app's own persistence before the app runs. Like the end-to-end
 * helper, but it hands the database image to the page as base64, which for megabytes of
 * captions is many times faster than a list of numbers.
 */
export async function seedManyFavourites(page: Page, list: readonly StoredParole[]): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT)');
  db.run('INSERT INTO kv (key, value) VALUES (?, ?)', [KEY, JSON.stringify(list)]);
  const image = Buffer.from(db.export()).toString('base64');
  db.close();

  await page.route(BLANK_PAGE, (route) => route.fulfill({ contentType: 'text/plain', body: '' }));
  await page.goto('/bench-blank.txt');
  await page.unroute(BLANK_PAGE);
  await page.evaluate(
    ([name, dbName, base64]) =>
      new Promise<void>((resolve, reject) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('images');
          open.result.createObjectStore('generations');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['images', 'generations'], 'readwrite');
          tx.objectStore('images').put(bytes, dbName);
          tx.objectStore('generations').put(1, dbName);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [IMAGE_DATABASE, DATABASE_NAME, image] as const,
  );
}
