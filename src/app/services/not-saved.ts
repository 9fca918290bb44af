import { errorName, SqlFailureName } from '../phone/sql-failure';

/** Why a save was not kept, in the words that the user reads. */
export const NotSavedReason = {
  full: 'There is no room left on this device to store them.',
  changedElsewhere:
    'Your favourites were changed in another tab of the app. Reload the app to see them.',
  notRead: 'Your stored favourites could not be read, so saving would have written over them.',
  stopped: 'The storage of this device stopped working.',
} as const;

const REASONS_BY_NAME: Readonly<Record<string, string>> = {
  QuotaExceededError: NotSavedReason.full,
  [SqlFailureName.changedElsewhere]: NotSavedReason.changedElsewhere,
  [SqlFailureName.unreadable]: NotSavedReason.notRead,
};

/**
 * The failure of a save: its message is the reason in plain words, its `cause` what the
 * storage itself reported, if anything.
 */
export function notSaved(reason: string, cause?: unknown): Error {
  return new Error(reason, cause === undefined ? undefined : { cause });
}

/** The failure of a save whose write failed with `cause`. */
export function writeNotSaved(cause: unknown): Error {
  return notSaved(REASONS_BY_NAME[errorName(cause) ?? ''] ?? NotSavedReason.stopped, cause);
}
