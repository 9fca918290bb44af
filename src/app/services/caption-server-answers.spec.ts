/*
 * Checks the filters that stand between raw server answers and the screens. Both take unknown
 * input and keep the usable items in order, but they differ for an answer that is no array: the
 * video filter gives null, the track filter an empty list.
 */
import { listableVideos, usableTracks } from './caption-server-answers';

/**
 * Passing undefined as `small` would bring in the default thumbnail, so the cases without one are
 * written out by hand; null is passed through as it is.
 */
const video = (title: unknown, small: unknown = { url: 'd.svg' }) => ({
  id: { videoId: 'demoAmGrace' },
  snippet: { title, thumbnails: { default: small, high: { url: 'h.svg' } } },
});

describe('listableVideos', () => {
  it.each([
    ['null', null],
    ['an object around the list', { items: [video('A')] }],
    ['a text', '[]'],
    ['a number', 0],
  ])('gives null for an answer that is not an array: %s', (_case, answer) => {
    expect(listableVideos(answer)).toBeNull();
  });

  it('keeps the listable items themselves, in their order, and drops the rest', () => {
    const a = video('A');
    const b = video('<b>B</b>');
    const empty = video('');
    const answer: unknown[] = [
      a,
      null,
      'text',
      { id: { videoId: 'x' } },
      { snippet: null },
      video(undefined),
      video(7),
      video('null thumbnail', null),
      { snippet: { title: 'no small thumbnail', thumbnails: { high: { url: 'h.svg' } } } },
      video('text thumbnail', 'd.svg'),
      { snippet: { title: 'no thumbnails' } },
      b,
      empty,
    ];

    const listed = listableVideos(answer);

    // The empty title is kept, since any string counts as a title. toEqual alone would accept
    // copies, so the toBe checks that follow prove that the items themselves are returned.
    expect(listed).toEqual([a, b, empty]);
    expect(listed?.[0]).toBe(a);
    expect(listed?.[1]).toBe(b);
  });

  it('gives an empty list for an empty answer', () => {
    expect(listableVideos([])).toEqual([]);
  });
});

describe('usableTracks', () => {
  it.each([
    ['null', null],
    ['an object', { text: 'x', lang_name: 'English' }],
    ['a text', 'tracks'],
  ])('gives no track for an answer that is not an array: %s', (_case, answer) => {
    expect(usableTracks(answer)).toEqual([]);
  });

  it('keeps the tracks with a text and a language name, in their order', () => {
    const english = { text: '<p>la</p>', lang_name: 'English', lang_code: 'en' };
    // An empty text is still a string, so this track stays, while the number 1 as a text is
    // dropped.
    const silent = { text: '', lang_name: 'Scots' };
    const answer: unknown[] = [
      null,
      english,
      { text: '<p>no name</p>' },
      { lang_name: 'no text' },
      { text: 1, lang_name: 'Deutsch' },
      silent,
    ];

    const tracks = usableTracks(answer);

    expect(tracks).toEqual([english, silent]);
    expect(tracks[0]).toBe(english);
  });
});
