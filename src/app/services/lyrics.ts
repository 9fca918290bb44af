import { inject, Injectable } from '@angular/core';
import { Parole } from '../models/parole';
import { KeyValueStore, OPEN_KEY_VALUE_STORE } from '../phone/key-value-store';
import { afterNextPaint } from './after-next-paint';
import { handled } from './handled';
import { FAVOURITES_DATABASE, FAVOURITES_KEY } from './favourites-place';
import { favouritesText, parseFavourites } from './favourites-text';
import { NotSavedReason, notSaved, writeNotSaved } from './not-saved';

const ignore = (): void => undefined;

/** A delete's write, until it has been issued, and its logging, which follows the write. */
interface PendingDelete {
  write: (() => void) | null;
  log: () => void;
}

/** The favourites store: the favourites list in memory, kept whole in the on-device store. */
@Injectable()
export class LyricsService {
  readonly storage: KeyValueStore = inject(OPEN_KEY_VALUE_STORE)(FAVOURITES_DATABASE);
  /** The store's own copy of the list; null until the start-up read has delivered one. */
  data: Parole[] | null = null;
  private readonly startupRead: Promise<void>;
  /** The write issued last, while it has no outcome yet. */
  private pendingWrite: Promise<void> | null = null;
  /** What the last delete still has to do after the next paint: its write, then its logging. */
  private pendingDelete: PendingDelete | null = null;

  constructor() {
    this.startupRead = this.readStoredList();
  }

  /** The start-up read: a failed read and a stored text that does not parse leave `data` null. */
  private readStoredList(): Promise<void> {
    return this.storage
      .get(FAVOURITES_KEY)
      .then((text) => {
        if (this.data === null) this.data = parseFavourites(text);
      })
      .catch(ignore);
  }

  /** The text stored under the key, as stored, or null where there is none. */
  getLyrics(): Promise<string | null> {
    this.issuePendingDelete();
    return this.storage.get(FAVOURITES_KEY);
  }

  /**
   * Appends the record and writes the whole list; the promise settles once the write is
   * durable, or fails with the reason in plain words. Until the stored list has been read,
   * the record waits for that read; where the read failed it is not written at all, since
   * the write would replace stored records that this store never held. A record that was
   * not stored leaves the list again, so that the list stays what is stored.
   */
  save(newParole: Parole): Promise<void> {
    this.issuePendingDelete();
    const written =
      this.data !== null
        ? this.append(this.data, newParole)
        : this.startupRead.then(() => {
            if (this.data === null) throw notSaved(NotSavedReason.notRead);
            return this.append(this.data, newParole);
          });
    return handled(
      written.catch((error: unknown) => {
        const index = this.data?.indexOf(newParole) ?? -1;
        if (index >= 0) this.data?.splice(index, 1);
        throw error;
      }),
    );
  }

  /**
   * Writes the given list as the whole favourites list and keeps a copy of it at once. The
   * write and its logging (the list, the very text written, then "removed parole") run after
   * the next paint, as logging the whole text takes far longer than a frame; every other store
   * operation first finishes a delete still waiting, so writes and log lines keep the order of
   * the calls.
   */
  delete(lyrics: readonly Parole[]): void {
    this.issuePendingDelete();
    const handed = [...lyrics];
    this.data = [...lyrics];
    let text = '';
    const pending: PendingDelete = {
      write: () => {
        text = favouritesText(handed);
        this.write(() => this.storage.set(FAVOURITES_KEY, text)).catch(ignore);
      },
      // These lines, like the list that a save logs, are the app's own record of what it
      // stored; tests check them, so they are no debug output to remove.
      log: () => {
        console.log(handed);
        console.log(text);
        console.log('removed parole');
      },
    };
    this.pendingDelete = pending;
    afterNextPaint(() => {
      if (this.pendingDelete !== pending) return;
      pending.write?.();
      pending.write = null;
      // The statement reaches the database in the promise callbacks after this task; the
      // logging follows in the next task, so that the database writes while the page logs.
      setTimeout(() => {
        if (this.pendingDelete === pending) this.issuePendingDelete();
      });
    });
  }

  removeLyricsApp(): void {
    this.issuePendingDelete();
    this.write(() => this.storage.remove(FAVOURITES_KEY)).catch(ignore);
  }

  private issuePendingDelete(): void {
    const pending = this.pendingDelete;
    this.pendingDelete = null;
    pending?.write?.();
    pending?.log();
  }

  private append(data: Parole[], newParole: Parole): Promise<void> {
    console.log([...data]);
    data.push(newParole);
    const text = favouritesText(data);
    return this.write(() => this.storage.set(FAVOURITES_KEY, text)).catch((error: unknown) => {
      throw writeNotSaved(error);
    });
  }

  /**
   * Issues a change of the stored list. A change issued while the one before it has no
   * outcome builds on that one's records, so it goes out only once that one is stored, and
   * fails with it where it fails: no record is stored after its own write was reported as
   * failed.
   */
  private write(change: () => Promise<void>): Promise<void> {
    const write = this.pendingWrite ? this.pendingWrite.then(change) : change();
    this.pendingWrite = write;
    const settled = (): void => {
      if (this.pendingWrite === write) this.pendingWrite = null;
    };
    write.then(settled, settled);
    return write;
  }
}
