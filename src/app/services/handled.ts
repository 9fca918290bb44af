/** Marks a promise's failure as handled, for callers that leave its outcome unread. */
export function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
