/**
 * Where the browser build keeps its SQLite images: one IndexedDB database holding, under each
 * SQL database's name, its image in one object store and that image's generation in another.
 * Opening reads both, in one transaction. The generation has a store of its own so that a
 * write can check it without reading the image, which may be megabytes: a write reads the
 * image only where another tab has stored a newer one and this tab, having read nothing yet,
 * makes its change again on that one; it then replaces both in the same transaction.
 */
export const IMAGE_DATABASE = 'lyrics-app-sqlite';
export const IMAGE_DATABASE_VERSION = 1;
export const IMAGES = 'images';
export const GENERATIONS = 'generations';
