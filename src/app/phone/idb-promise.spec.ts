/*
 * Checks that `requestResult` and `transactionDone` settle as IndexedDB itself ends a request or a
 * transaction. Each case starts from a fresh database holding one known value, and `settle` turns
 * either outcome into a plain object to compare. The transaction cases also read the value back,
 * to show whether the write was kept.
 */
import { IDBFactory } from 'fake-indexeddb';
import { requestResult, transactionDone } from './idb-promise';

/** A fresh IndexedDB database with one object store `s` that holds `1` under `'k'`. */
async function databaseHoldingOne(): Promise<IDBDatabase> {
  const opening = new IDBFactory().open('db', 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('s').put(1, 'k');
  return requestResult(opening);
}

/**
 * An abort by the app rejects with null, hence the optional access to `name`.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: DOMException | null) => ({ error: error?.name ?? null }),
  );

describe('IndexedDB requests and transactions as promises', () => {
  it.each([
    { case: 'a request that succeeds', key: 'k', outcome: { value: 1 } },
    { case: 'a request that fails', key: 'k', add: true, outcome: { error: 'ConstraintError' } },
    { case: 'a read of nothing', key: 'missing', outcome: { value: undefined } },
  ])('delivers the result or the error of $case', async ({ key, add, outcome }) => {
    // `add` refuses a key that exists, so adding under 'k' gives the ConstraintError.
    const store = (await databaseHoldingOne()).transaction('s', 'readwrite').objectStore('s');

    const request = add ? store.add(2, key) : store.get(key);

    expect(await settle(requestResult(request))).toEqual(outcome);
  });

  it.each([
    { case: 'completes', run: () => undefined, outcome: { value: undefined }, stored: 2 },
    {
      case: 'aborts on a failed request, with its error',
      // Nothing handles the failed request, so it aborts the whole transaction and takes the
      // earlier `put` of 2 with it: 1 remains.
      run: (store: IDBObjectStore) => store.add(3, 'k'),
      outcome: { error: 'ConstraintError' },
      stored: 1,
    },
    {
      case: 'is aborted by the app, with no error',
      run: (_store: IDBObjectStore, tx: IDBTransaction) => tx.abort(),
      outcome: { error: null },
      stored: 1,
    },
  ])('settles once a transaction $case', async ({ run, outcome, stored }) => {
    const db = await databaseHoldingOne();
    const tx = db.transaction('s', 'readwrite');
    const store = tx.objectStore('s');
    store.put(2, 'k');
    run(store, tx);

    // Attaching the handlers after `run` is early enough, since the events fire in a later task.
    expect(await settle(transactionDone(tx))).toEqual(outcome);
    // Read in a new transaction, as the first one has ended.
    const read = db.transaction('s').objectStore('s').get('k');
    expect(await requestResult(read)).toBe(stored);
  });
});
