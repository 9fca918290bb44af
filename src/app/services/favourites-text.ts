import { Parole, PAROLE_KEYS } from '../models/parole';

/**
 * The stored form of the favourites list: compact JSON, each record with exactly its four
 * members in their order.
 */
export function favouritesText(list: readonly Parole[]): string {
  return JSON.stringify(list, PAROLE_KEYS as string[]);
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
