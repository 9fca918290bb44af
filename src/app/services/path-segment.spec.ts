/*
 * Pins the exact output of the segment encoder: a table of inputs with their expected percent
 * forms, then the 66 unreserved characters that must pass unchanged, then a decode that must give
 * the original text back.
 */
import { encodePathSegment } from './path-segment';

describe('encodePathSegment', () => {
  // Escapes are per UTF-8 byte, not per character: é is the bytes C3 A9 and gives two groups, the
  // emoji four.
  it.each([
    ['a slash stays inside the segment', 'day/night', 'day%2Fnight'],
    ['a blank', 'a b', 'a%20b'],
    ['a question mark never starts a query', 'why?', 'why%3F'],
    ['a hash never starts a fragment', 'no#1', 'no%231'],
    ['a percent sign', '100%', '100%25'],
    ['a letter outside ASCII as its UTF-8 bytes', 'é', '%C3%A9'],
    ['the sub-delimiters that encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['the other reserved characters', ':@&=+$,;[]', '%3A%40%26%3D%2B%24%2C%3B%5B%5D'],
    ['control characters and a backslash', '\t\n\\', '%09%0A%5C'],
    ['leading and trailing blanks, kept', '  hi ', '%20%20hi%20'],
    ['an emoji as its four bytes', '🎵', '%F0%9F%8E%B5'],
    ['a lone high surrogate as the replacement character', 'a\uD83Cb', 'a%EF%BF%BDb'],
    ['a lone low surrogate as the replacement character', '\uDFB5', '%EF%BF%BD'],
    ['the empty text', '', ''],
  ])('encodes %s', (_case, text, segment) => {
    expect(encodePathSegment(text)).toBe(segment);
  });

  it('leaves the unreserved characters as they are', () => {
    const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
    expect(encodePathSegment(unreserved)).toBe(unreserved);
  });

  it('round-trips through decodeURIComponent', () => {
    // Well-formed text only: a lone surrogate is encoded as U+FFFD, so decoding could not bring it
    // back.
    const text = ' Frère Jacques / 頌歌 #1? 100% 🎵 ';
    expect(decodeURIComponent(encodePathSegment(text))).toBe(text);
  });
});
