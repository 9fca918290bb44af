/** One favourite: the lyrics saved from a video's caption track. */
export interface Parole {
  /** The video's title. */
  title: string;
  /** URL of the video's high-resolution thumbnail. */
  image: string;
  /** The video service's identifier of the video. */
  videoId: string;
  /** The caption track's text, an HTML fragment. */
  caption: string;
}

/** The members of a stored record, in their stored order. */
export const PAROLE_KEYS: readonly (keyof Parole)[] = ['title', 'image', 'videoId', 'caption'];
