/** One element of the caption server's caption answer: one caption track of a video. */
export interface CaptionTrack {
  /** The lyrics in the track's language, an HTML fragment. */
  text: string;
  /** The display name of the track's language. */
  lang_name: string;
}
