import { namedError, SqlFailureName } from './sql-failure';

/** The first 16 bytes of every SQLite database file. */
const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * The bytes of a database image as IndexedDB hands it back: a `Uint8Array` as stored, or an
 * `ArrayBuffer` (or another view) holding the same bytes. Anything that is not an SQLite
 * image fails, so that it counts as a failed read and is never replaced by an empty database.
 */
export function storedImageBytes(value: unknown): Uint8Array {
  const bytes = asBytes(value);
  if (bytes === undefined || !startsWithHeader(bytes)) {
    throw namedError(SqlFailureName.unreadable, 'The stored database is not an SQLite image');
  }
  return bytes;
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  // Checked by its tag: a buffer made in another realm is no `instanceof ArrayBuffer` here.
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return new Uint8Array(value as ArrayBuffer);
  }
  return undefined;
}

function startsWithHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  return [...SQLITE_HEADER].every((char, i) => bytes[i] === char.charCodeAt(0));
}
