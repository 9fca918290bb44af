/** What the page asks the worker: the base address of the page, whose assets hold sql.js. */
export interface StoredTextsRequest {
  pageBase: string;
}

/** The worker's answer: the stored text, read twice (the app reads it twice at start). */
export type StoredTextsAnswer = { texts: (string | null)[] } | { error: string };
