import { Injector, runInInjectionContext } from '@angular/core';
import { KeyValueStore, OPEN_KEY_VALUE_STORE } from '../app/phone/key-value-store';
import { Parole } from '../app/models/parole';
import { favouritesText } from '../app/services/favourites-text';
import { FAVOURITES_KEY } from '../app/services/favourites-place';
import { LyricsService } from '../app/services/lyrics';
import { MemorySqlDatabase } from './memory-sql-database';

/** Starts the favourites store on the given database, as a new run of the app would. */
export function startLyricsService(
  db: MemorySqlDatabase,
  openedNames: string[] = [],
): LyricsService {
  const open = (name: string): KeyValueStore => {
    openedNames.push(name);
    return new KeyValueStore(Promise.resolve(db));
  };
  const injector = Injector.create({
    providers: [{ provide: OPEN_KEY_VALUE_STORE, useValue: open }],
  });
  return runInInjectionContext(injector, () => new LyricsService());
}

/** Lets every pending store operation on the in-memory database run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** The text stored under the favourites key, read straight from the database. */
export async function storedText(db: MemorySqlDatabase): Promise<string | null> {
  const failing = db.failing;
  db.failing = null;
  try {
    return await new KeyValueStore(Promise.resolve(db)).get(FAVOURITES_KEY);
  } finally {
    db.failing = failing;
  }
}

/** Stores the given text under the favourites key, as an earlier run would have left it. */
export function storeText(db: MemorySqlDatabase, text: string): Promise<void> {
  return new KeyValueStore(Promise.resolve(db)).set(FAVOURITES_KEY, text);
}

/** A small record for tests; each call makes a new object. */
export function parole(title: string, caption = `<p>${title}</p>`): Parole {
  return { title, image: `http://img/${title}.jpg`, videoId: `id-${title}`, caption };
}

/** Stored states whose start-up read gives the store no list: a failed read, bad text. */
export const UNREAD_STORES = [
  { case: 'the read fails', stored: favouritesText([parole('A')]), failing: /SELECT/ },
  { case: 'the stored text is not JSON', stored: 'not json', failing: null },
  { case: 'the stored JSON is not a list', stored: '{"a":1}', failing: null },
];
