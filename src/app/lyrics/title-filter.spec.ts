/*
 * Pins down which records `filterByTitle` lets through, by running it on small lists built by
 * `titled` and comparing only the titles that come back. The cases cover blank and untrimmed
 * filters, letters whose lower-case form is surprising, a null list and entries that are no proper
 * records.
 */
import { Parole } from '../models/parole';
import { filterByTitle } from './title-filter';

const titled = (title: unknown): Parole =>
  ({ title, image: '', videoId: '', caption: '' }) as Parole;

const titles = (list: readonly Parole[]): unknown[] => list.map((p) => p.title);

describe('filterByTitle', () => {
  // With 'love ' the blank counts: 'Gloves Off' has an "s" after "love" and 'All you need is LOVE'
  // ends there, so both drop out.
  const songs = [
    'Love Me Do',
    'Gloves Off',
    'Summer',
    'All you need is LOVE',
    'Lovely day',
    'Crazy love now',
  ].map(titled);

  it.each([
    { query: '', shown: titles(songs) },
    { query: ' \t\u00a0\n', shown: titles(songs) },
    {
      query: 'LOVE',
      shown: ['Love Me Do', 'Gloves Off', 'All you need is LOVE', 'Lovely day', 'Crazy love now'],
    },
    { query: 'love ', shown: ['Love Me Do', 'Crazy love now'] },
    { query: ' love', shown: ['All you need is LOVE', 'Crazy love now'] },
    { query: 'rain', shown: [] },
  ])('"$query" shows $shown', ({ query, shown }) => {
    expect(titles(filterByTitle(songs, query))).toEqual(shown);
  });

  // Both sides go through `toLowerCase` and nothing else. 'İ' becomes "i" plus U+0307, so plain
  // 'istanbul' misses it; "ß" stays as it is and never equals "ss"; composed and decomposed
  // accents stay different.
  it.each([
    { title: 'İstanbul', query: 'i\u0307stanbul', shown: true },
    { title: 'İstanbul', query: 'istanbul', shown: false },
    { title: 'KIRMIZI', query: 'kırmızı', shown: false },
    { title: 'kırmızı', query: 'KIRMIZI', shown: false },
    { title: 'ΣΟΦΙΑ', query: 'σοφια', shown: true },
    { title: 'STRASSE', query: 'straße', shown: false },
    { title: 'Caf\u00e9', query: 'CAF\u00c9', shown: true },
    { title: 'Caf\u00e9', query: 'cafe', shown: false },
    { title: 'Cafe\u0301', query: 'caf\u00e9', shown: false },
    { title: 'two  blanks', query: 'two blanks', shown: false },
  ])('"$query" against "$title": $shown', ({ title, query, shown }) => {
    expect(filterByTitle([titled(title)], query).length).toBe(shown ? 1 : 0);
  });

  it('shows nothing for a list not yet read, whatever the filter', () => {
    expect(filterByTitle(null, '')).toEqual([]);
    expect(filterByTitle(null, 'love')).toEqual([]);
  });

  it('shows a record without a text title for a blank filter only, and never a non-record', () => {
    const odd = [titled(42), null, 'Love', titled('Love'), titled(null)] as unknown as Parole[];

    expect(titles(filterByTitle(odd, ' '))).toEqual([42, 'Love', null]);
    expect(titles(filterByTitle(odd, '4'))).toEqual([]);
    expect(titles(filterByTitle(odd, 'love'))).toEqual(['Love']);
  });

  it('returns the very record objects of the list', () => {
    // `LyricsPage.deleteLyrics` finds its record with `indexOf`, so a copy would match nothing.
    expect(filterByTitle(songs, 'summer')[0]).toBe(songs[2]);
  });
});
