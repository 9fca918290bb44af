import { Parole, PAROLE_KEYS } from '../models/parole';

/**
 * The stored form of the favourites list: compact JSON, each record with exactly its four
 * members in their order. The rule holds for the records alone: what a member holds is
 * written whole, and an entry that is not a record is written as it is.
 */
export function favouritesText(list: readonly Parole[]): string {
  return JSON.stringify(list.map(storedRecord));
}

function storedRecord(entry: Parole): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  return Object.fromEntries(PAROLE_KEYS.map((key) => [key, entry[key]]));
}

/**
 * Reads the stored text. Nothing stored, an empty text and JSON null read as the empty list;
 * anything else that is not a JSON array is refused, so that nothing written later replaces
 * a list that was never read.
 */
export function parseFavourites(text: string | null): Parole[] {
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('stored favourites are not a list');
  return value as Parole[];
}
