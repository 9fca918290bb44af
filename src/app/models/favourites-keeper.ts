import { Parole } from './parole';

/**
 * What takes the record that the result screen saves: the favourites screen, handed down the
 * page stack as `lyricsPage`.
 */
export interface FavouritesKeeper {
  /** Keeps the record; the promise settles once it is stored, or fails with the reason. */
  saveLyrics(parole: Parole): Promise<void>;
}
