import { Parole } from '../models/parole';

/**
 * The records whose title holds the filter text, in list order, compared after the
 * locale-independent lower-case mapping. The text is matched untrimmed; a text of blanks
 * alone lets every record through. Entries that are not records are never shown.
 */
export function filterByTitle(lyrics: readonly Parole[] | null, query: string): Parole[] {
  if (lyrics === null) return [];
  const records = lyrics.filter((p) => typeof p === 'object' && p !== null);
  if (query.trim() === '') return records;
  const needle = query.toLowerCase();
  return records.filter(
    (p) => typeof p.title === 'string' && p.title.toLowerCase().includes(needle),
  );
}
