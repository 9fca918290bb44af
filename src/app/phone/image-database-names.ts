/**
 * Where the browser build keeps its SQLite images: one IndexedDB database holding, under each
 * SQL database's name, its image in one object store and that image's generation in another.
 * The generation has a store of its own so that a write can read and check it without loading
 * the whole image, which may be megabytes, in the same transaction that then replaces both.
 */
export const IMAGE_DATABASE = 'lyrics-app-sqlite';
export const IMAGE_DATABASE_VERSION = 1;
export const IMAGES = 'images';
export const GENERATIONS = 'generations';
