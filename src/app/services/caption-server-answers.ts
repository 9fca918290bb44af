import { CaptionTrack } from '../models/caption-track';
import { VideoItem } from '../models/video-item';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The results that can be listed from a search answer: its items that carry a title and a
 * small thumbnail. Null for an answer that is not a list.
 */
export function listableVideos(answer: unknown): VideoItem[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((item: unknown): item is VideoItem => {
    const snippet = isObject(item) ? item['snippet'] : undefined;
    const thumbnails = isObject(snippet) ? snippet['thumbnails'] : undefined;
    const small = isObject(thumbnails) ? thumbnails['default'] : undefined;
    return isObject(snippet) && typeof snippet['title'] === 'string' && isObject(small);
  });
}

/** The tracks of a caption answer that carry a text and a language name; none for a non-list. */
export function usableTracks(answer: unknown): CaptionTrack[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (track: unknown): track is CaptionTrack =>
      isObject(track) &&
      typeof track['text'] === 'string' &&
      typeof track['lang_name'] === 'string',
  );
}
