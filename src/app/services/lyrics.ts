import { inject, Injectable } from '@angular/core';
import { Parole } from '../models/parole';
import { KeyValueStore, OPEN_KEY_VALUE_STORE } from '../phone/key-value-store';
import { favouritesText, parseFavourites } from './favourites-text';

const STORE_NAME = 'lyricsapp';
const KEY = 'lyricsapp';

const ignore = (): void => undefined;

/** The favourites store: the favourites list in memory, kept whole in the on-device store. */
@Injectable()
export class LyricsService {
  readonly storage: KeyValueStore;
  /** The store's own copy of the list; null until the start-up read has delivered one. */
  data: Parole[] | null = null;
  private readonly startupRead: Promise<void>;

  constructor() {
    this.storage = inject(OPEN_KEY_VALUE_STORE)(STORE_NAME);
    // A failed read and a stored text that does not parse both leave `data` null.
    this.startupRead = this.storage
      .get(KEY)
      .then((text) => {
        if (this.data === null) this.data = parseFavourites(text);
      })
      .catch(ignore);
  }

  /** The text stored under the key, as stored, or null where there is none. */
  getLyrics(): Promise<string | null> {
    return this.storage.get(KEY);
  }

  /**
   * Appends the record and writes the whole list. Until the stored list has been read,
   * the record waits for that read; where the read failed it is not written at all, since
   * the write would replace stored records that this store never held.
   */
  save(newParole: Parole): void {
    if (this.data !== null) return this.append(this.data, newParole);
    void this.startupRead.then(() => {
      if (this.data !== null) this.append(this.data, newParole);
    });
  }

  /** Writes the given list as the whole favourites list and keeps a copy of it. */
  delete(lyrics: readonly Parole[]): void {
    console.log(lyrics);
    const text = favouritesText(lyrics);
    console.log(text);
    this.storage.set(KEY, text).catch(ignore);
    this.data = [...lyrics];
    console.log('removed parole');
  }

  removeLyricsApp(): void {
    this.storage.remove(KEY).catch(ignore);
  }

  private append(data: Parole[], newParole: Parole): void {
    console.log([...data]);
    data.push(newParole);
    this.storage.set(KEY, favouritesText(data)).catch(ignore);
  }
}
