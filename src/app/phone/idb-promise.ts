/** The result of an IndexedDB request once it succeeds; its error where it fails. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Settles once an IndexedDB transaction has completed; rejects with the transaction's error
 * where it aborts (none where the app aborted it itself). A failed request of the transaction
 * aborts it, with that request's error, unless a handler of the request stops that.
 */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
}
