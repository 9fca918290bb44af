const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const encoder = new TextEncoder();

/**
 * Percent-encodes a text as one URL path segment: every byte of its UTF-8 form except the
 * unreserved characters becomes %XX with upper-case hex digits, so a slash, question mark or
 * hash stays inside the segment. A lone surrogate, which has no UTF-8 form, goes out as the
 * replacement character U+FFFD rather than failing.
 */
export function encodePathSegment(text: string): string {
  let segment = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    segment += UNRESERVED.test(char)
      ? char
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return segment;
}

/**
 * Whether a text, as a path segment, names the path itself (".") or its parent (".."): those
 * two stay as they are when encoded, and an address ending in them leaves the path it was
 * meant to stay in.
 */
export function namesPathOrParent(text: string): boolean {
  return text === '.' || text === '..';
}
