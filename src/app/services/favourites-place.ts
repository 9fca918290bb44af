/** Where the favourites live on the device: the SQL database's name and the key of their text. */
export const FAVOURITES_DATABASE = 'lyricsapp';
export const FAVOURITES_KEY = 'lyricsapp';
