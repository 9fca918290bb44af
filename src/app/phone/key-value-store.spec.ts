import { MemorySqlDatabase } from '../../testing/memory-sql-database';
import { KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  it('gets, sets, replaces and removes in the order issued', async () => {
    const db = await MemorySqlDatabase.create();
    const store = new KeyValueStore(Promise.resolve(db));
    const results = await Promise.all([
      store.get('k'),
      store.set('k', 'one'),
      store.get('k'),
      store.set('k', 'two'),
      store.get('k'),
      store.remove('k'),
      store.get('k'),
    ]);
    expect(results).toEqual([null, undefined, 'one', undefined, 'two', undefined, null]);
  });
});
