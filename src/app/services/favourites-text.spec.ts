/*
 * Fixes the exact stored form of the favourites and what may be read back as a list. The text is
 * compared character by character, because records already on a device must stay readable, and it
 * is then parsed again to show that nothing is lost on the way.
 */
import { Parole } from '../models/parole';
import { favouritesText, parseFavourites } from './favourites-text';

const record = (caption: string): Parole => ({
  title: 'Song',
  image: 'http://img/1.jpg',
  videoId: 'v1',
  caption,
});

describe('favouritesText', () => {
  it('escapes only what JSON requires, control characters in lower-case hex', () => {
    const caption = 'He said "hi" \\ <b>x</b>\n\r\t\b\f\u0001\u001f\u007f a/b é 🎵\u2028';
    // String.raw keeps each backslash as a character of the JSON text. The tail is an ordinary
    // string, because U+007F and U+2028 are stored as the characters themselves, without an
    // escape.
    const expected =
      String.raw`[{"title":"Song","image":"http://img/1.jpg","videoId":"v1","caption":"He said \"hi\" \\ <b>x</b>\n\r\t\b\f\u0001\u001f` +
      '\u007f a/b é 🎵\u2028"}]';

    const text = favouritesText([record(caption)]);

    expect(text).toBe(expected);
    expect(parseFavourites(text)).toEqual([record(caption)]);
  });

  it('writes exactly the four members in their order, whatever the record object holds', () => {
    const shuffled = {
      extra: 'not stored',
      caption: 'c',
      videoId: 'v',
      image: 'i',
      title: 't',
    } as Parole;

    expect(favouritesText([shuffled, record('d')])).toBe(
      '[{"title":"t","image":"i","videoId":"v","caption":"c"},' +
        '{"title":"Song","image":"http://img/1.jpg","videoId":"v1","caption":"d"}]',
    );
  });

  it('applies the four members to the records alone, writing what they hold whole', () => {
    const nested = { ...record('c'), caption: { x: 1, list: [{ y: 2 }] } } as unknown as Parole;
    // Entries that are no records, among them an array, pass through untouched; picking the four
    // members from them would lose what they hold.
    const entries = [nested, 42, null, 'Love', [{ z: 3 }]] as unknown as Parole[];

    expect(favouritesText(entries)).toBe(
      '[{"title":"Song","image":"http://img/1.jpg","videoId":"v1",' +
        '"caption":{"x":1,"list":[{"y":2}]}},42,null,"Love",[{"z":3}]]',
    );
  });

  it('writes the empty list as []', () => {
    expect(favouritesText([])).toBe('[]');
  });
});

describe('parseFavourites', () => {
  it.each([
    { stored: null, list: [] },
    { stored: '', list: [] },
    { stored: 'null', list: [] },
    { stored: '[]', list: [] },
    { stored: favouritesText([record('a'), record('b')]), list: [record('a'), record('b')] },
  ])('reads $stored as a list', ({ stored, list }) => {
    expect(parseFavourites(stored)).toEqual(list);
  });

  // The first three are valid JSON but no array, and '"[]"' parses to a text; the last two already
  // fail in JSON.parse.
  it.each(['{}', '42', '"[]"', 'not json', '[1,'])('refuses %s', (stored) => {
    expect(() => parseFavourites(stored)).toThrow();
  });
});
