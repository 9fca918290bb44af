import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import type { Parole } from '../../src/app/models/parole';
import {
  GENERATIONS,
  IMAGE_DATABASE,
  IMAGE_DATABASE_VERSION,
  IMAGES,
} from '../../src/app/phone/image-database-names';
import { KvStatements } from '../../src/app/phone/kv-statements';
import { FAVOURITES_DATABASE, FAVOURITES_KEY } from '../../src/app/services/favourites-place';
import { demoThumbnail } from './server-answers';

/*
 * The favourites as the browser build stores them: a SQLite image in IndexedDB, under the
 * favourites database's name, whose `kv` table holds the list's text under the favourites key.
 */

/** Where the image and its generation stand, for code that runs inside the page. */
export interface ImagePlace {
  imageDatabase: string;
  version: number;
  images: string;
  generations: string;
  database: string;
}

export const IMAGE_PLACE: ImagePlace = {
  imageDatabase: IMAGE_DATABASE,
  version: IMAGE_DATABASE_VERSION,
  images: IMAGES,
  generations: GENERATIONS,
  database: FAVOURITES_DATABASE,
};

/** Any page of the app's origin that does not start the app. */
const BLANK_PAGE = '**/blank.txt';

/** Builds the SQLite image that holds `text` under the favourites key, as base64. */
async function imageHolding(text: string | null): Promise<string> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(KvStatements.createTable);
  if (text !== null) db.run(KvStatements.upsert, [FAVOURITES_KEY, text]);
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
    ([place, base64]) =>
      new Promise<void>((resolve, reject) => {
        // Base64 crosses into the page many times faster than a list of numbers.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const open = indexedDB.open(place.imageDatabase, place.version);
        open.onupgradeneeded = () => {
          open.result.createObjectStore(place.images);
          open.result.createObjectStore(place.generations);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction([place.images, place.generations], 'readwrite');
          tx.objectStore(place.images).put(bytes, place.database);
          tx.objectStore(place.generations).put(Date.now(), place.database);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [IMAGE_PLACE, image] as const,
  );
}

export function seedFavourites(page: Page, list: readonly Parole[]): Promise<void> {
  return seedStoredText(page, JSON.stringify(list));
}

/** The text stored under the favourites key right now, or null where there is none. */
export async function readStoredText(page: Page): Promise<string | null> {
  const bytes = await page.evaluate(
    (place) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(place.imageDatabase);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(place.images)) return resolve(null);
          const request = db
            .transaction(place.images)
            .objectStore(place.images)
            .get(place.database);
          request.onsuccess = () =>
            resolve(request.result ? Array.from(request.result as Uint8Array) : null);
          request.onerror = () => reject(request.error);
        };
      }),
    IMAGE_PLACE,
  );
  if (bytes === null) return null;
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  const result = db.exec(KvStatements.select, [FAVOURITES_KEY]);
  db.close();
  return result.length ? String(result[0].values[0][0]) : null;
}

export async function readStoredFavourites(page: Page): Promise<Parole[] | null> {
  const text = await readStoredText(page);
  return text === null ? null : (JSON.parse(text) as Parole[]);
}

/** A small favourite for tests; its thumbnail is the demo server's picture of the video. */
export function parole(
  title: string,
  videoId = 'demoAmGrace',
  caption = `<p>${title}</p>`,
): Parole {
  return { title, image: demoThumbnail(videoId, 'high'), videoId, caption };
}
