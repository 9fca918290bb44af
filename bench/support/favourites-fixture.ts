import type { Parole } from '../../src/app/models/parole';

/** The number of favourites stored for the benchmarks, and the size of each caption. */
export const FAVOURITES = 1000;
export const CAPTION_BYTES = 3 * 1024;

/** Where the records' thumbnails point; the benchmarks answer these requests themselves. */
export const THUMBNAIL_HOST = 'https://i.ytimg.com';

const WORDS = [
  'silver',
  'moon',
  'river',
  'golden',
  'heart',
  'night',
  'morning',
  'rain',
  'summer',
  'road',
  'blue',
  'fire',
  'dream',
  'ocean',
  'shadow',
  'light',
  'winter',
  'home',
  'star',
  'wind',
  'dance',
  'love',
  'mountain',
  'city',
  'song',
  'little',
  'wild',
  'stone',
  'garden',
  'sky',
];

/** A small deterministic generator, so that every run stores the same titles and captions. */
function randomWords(seed: number): () => string {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return WORDS[(state >>> 16) % WORDS.length];
  };
}

function phrase(next: () => string, words: number): string {
  return Array.from({ length: words }, next).join(' ');
}

/** An HTML caption fragment of exactly `bytes` characters (all ASCII), as caption tracks look. */
export function caption(title: string, seed: number, bytes = CAPTION_BYTES): string {
  const next = randomWords(seed);
  let text = `<p><b>${title}</b></p><p>`;
  while (text.length < bytes) text += `${phrase(next, 6)}<br>`;
  return `${text.slice(0, bytes - 4)}</p>`;
}

/** The stored favourites: titles of two to four words, each with its 3 KB caption. */
export function manyFavourites(count = FAVOURITES): Parole[] {
  return Array.from({ length: count }, (_, index) => {
    const next = randomWords(index + 1);
    const words = phrase(next, 2 + (index % 3));
    const title = `${words[0].toUpperCase()}${words.slice(1)} (take ${index + 1})`;
    const videoId = `bench${String(index).padStart(6, '0')}`;
    return {
      title,
      image: `${THUMBNAIL_HOST}/vi/${videoId}/hqdefault.jpg`,
      videoId,
      caption: caption(title, index + 7),
    };
  });
}

/** How many records the favourites screen shows for the filter text, by the screen's rule. */
export function shownCount(list: readonly Parole[], query: string): number {
  if (query.trim() === '') return list.length;
  const needle = query.toLowerCase();
  return list.filter((record) => record.title.toLowerCase().includes(needle)).length;
}

/** The filter keystrokes: a text typed letter by letter, then taken back letter by letter. */
export const FILTER_TEXT = 'silver moon';

export function filterKeystrokes(text = FILTER_TEXT): { key: string; query: string }[] {
  const typed = [...text].map((key, index) => ({ key, query: text.slice(0, index + 1) }));
  const erased = [...text].map((_, index) => ({
    key: 'Backspace',
    query: text.slice(0, text.length - index - 1),
  }));
  return [...typed, ...erased];
}
