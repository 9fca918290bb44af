import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

/** A favourite as the app stores it. */
export interface StoredParole {
  title: string;
  image: string;
  videoId: string;
  caption: string;
}

// Where the browser build keeps its SQLite image: IndexedDB, one image per database name.
const IMAGE_DATABASE = 'lyrics-app-sqlite';
const DATABASE_NAME = 'lyricsapp';
const KEY = 'lyricsapp';

/** Any page of the app's origin that does not start the app. */
const BLANK_PAGE = '**/blank.txt';

/** Builds the SQLite image that holds `text` under the favourites key, as base64. */
async function imageHolding(text: string | null): Promise<string> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT)');
  if (text !== null) db.run('INSERT INTO kv (key, value) VALUES (?, ?)', [KEY, text]);
  const image = Buffer.from(db.export()).toString('base64');
  db.close();
  return image;
}

/** Stores the text under the favourites key in the app's own persistence, before the app runs. */
export async function seedStoredText(page: Page, text: string | null): Promise<void> {
  const image = await imageHolding(text);
  await page.route(BLANK_PAGE, (route) => route.fulfill({ contentType: 'text/plain', body: '' }));
  await page.goto('/blank.txt');
  await page.unroute(BLANK_PAGE);
  await page.evaluate(
    ([name, dbName, base64]) =>
      new Promise<void>((resolve, reject) => {
        // Base64 crosses into the page many times faster than a list of numbers.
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
          tx.objectStore('generations').put(Date.now(), dbName);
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

export function seedFavourites(page: Page, list: readonly StoredParole[]): Promise<void> {
  return seedStoredText(page, JSON.stringify(list));
}

/** The text stored under the favourites key right now, or null where there is none. */
export async function readStoredText(page: Page): Promise<string | null> {
  const bytes = await page.evaluate(
    ([name, dbName]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('images')) return resolve(null);
          const request = db.transaction('images').objectStore('images').get(dbName);
          request.onsuccess = () =>
            resolve(request.result ? Array.from(request.result as Uint8Array) : null);
          request.onerror = () => reject(request.error);
        };
      }),
    [IMAGE_DATABASE, DATABASE_NAME] as const,
  );
  if (bytes === null) return null;
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  const result = db.exec('SELECT value FROM kv WHERE key = ?', [KEY]);
  db.close();
  return result.length ? String(result[0].values[0][0]) : null;
}

export async function readStoredFavourites(page: Page): Promise<StoredParole[] | null> {
  const text = await readStoredText(page);
  return text === null ? null : (JSON.parse(text) as StoredParole[]);
}

/** A small favourite for tests. */
export function parole(
  title: string,
  videoId = 'demoAmGrace',
  caption = `<p>${title}</p>`,
): StoredParole {
  return { title, image: `http://127.0.0.1:8101/thumbnails/${videoId}/high.svg`, videoId, caption };
}
