/**
 * Names of the SQL layer's own failures. A failure keeps its name across the worker's
 * boundary, so that the store above can tell the user why a write was not kept.
 */
export const SqlFailureName = {
  /** Another tab stored the database after this one read it; writing would undo that. */
  changedElsewhere: 'ChangedElsewhereError',
  /** The SQL engine stopped (its worker was terminated or crashed). */
  stopped: 'SqlEngineStoppedError',
  /** What is stored is not a database image that the engine can read. */
  unreadable: 'UnreadableImageError',
} as const;

/** An `Error` with one of the names above, or a name that the browser gave (`QuotaExceededError`). */
export function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The name of what failed: an `Error`'s or a `DOMException`'s (such as IndexedDB's). */
export function errorName(error: unknown): string | undefined {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : undefined;
}

/** The message of what failed: an `Error`'s, a `DOMException`'s, or else its text. */
export function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
