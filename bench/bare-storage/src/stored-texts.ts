/** What the page asks the worker: the base address of the page, whose assets hold sql.js. */
export interface StoredTextsRequest {
  pageBase: string;
}

/** The worker's answer: the stored text, read twice (the app reads it twice at start). */
export type StoredTextsAnswer = { texts: (string | null)[] } | { error: string };

/** Where the app's browser build keeps its SQLite image, and the favourites' key. */
export const IMAGE_DATABASE = 'lyrics-app-sqlite';
export const DATABASE_NAME = 'lyricsapp';
export const KEY = 'lyricsapp';
