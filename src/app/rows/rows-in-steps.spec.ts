/*
 * Checks how many rows are rendered as steps are added and as the list or the restart signal
 * changes. The signals are read directly, without a component, and a fixed step of 3 keeps the
 * counts independent of the window's height.
 */
import { signal } from '@angular/core';
import { RowsInSteps } from './rows-in-steps';

const list = (length: number, name = 'row') => Array.from({ length }, (_, i) => `${name} ${i + 1}`);

describe('RowsInSteps', () => {
  it.each([
    { length: 0, rendered: 0, complete: true },
    { length: 2, rendered: 2, complete: true },
    { length: 3, rendered: 3, complete: true },
    { length: 4, rendered: 3, complete: false },
    { length: 60_000, rendered: 3, complete: false },
  ])(
    'renders the first step of a list of $length: $rendered rows',
    ({ length, rendered, complete }) => {
      const rows = new RowsInSteps(signal(list(length)), { step: 3 });

      expect(rows.rendered()).toEqual(list(rendered));
      expect(rows.complete()).toBe(complete);
    },
  );

  it('renders one step more at a time, up to the whole list', () => {
    const rows = new RowsInSteps(signal(list(7)), { step: 3 });

    rows.more();
    expect(rows.rendered()).toEqual(list(6));
    expect(rows.complete()).toBe(false);

    rows.more();
    expect(rows.rendered()).toEqual(list(7));
    expect(rows.complete()).toBe(true);

    // The count is now 12 for 7 rows; slicing stops at the end of the list, so nothing changes.
    rows.more();
    expect(rows.rendered()).toEqual(list(7));
  });

  it('starts again at the first step for a new list', () => {
    const source = signal(list(7));
    const rows = new RowsInSteps(source, { step: 3 });
    rows.more();

    // Without `restartOn` the list itself resets the count, here from 6 back to 3.
    source.set(list(7, 'new'));

    expect(rows.rendered()).toEqual(list(3, 'new'));
    expect(rows.complete()).toBe(false);
  });

  it('keeps its rows for a new list until what it restarts on changes', () => {
    const source = signal(list(7));
    const query = signal('');
    const rows = new RowsInSteps(source, { step: 3, restartOn: query });
    rows.more();

    // The count stays at 6, since only `query` resets it now; falling back to the first step would
    // give 3 rows.
    source.set(list(6));
    expect(rows.rendered()).toEqual(list(6));

    query.set('a');
    expect(rows.rendered()).toEqual(list(3));
  });
});
