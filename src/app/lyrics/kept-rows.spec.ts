/*
 * Drives the `KeptRows` directive through a small host component whose list the tests replace.
 * Each test shows one list after another and compares the row elements by identity: the same
 * element means a kept row, another one a row built anew. A directive on each row counts the
 * destroyed ones. The host keeps two rows, which the expected counts rest on.
 */
import { Component, Directive, type OnDestroy, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KeptRows } from './kept-rows';

/**
 * Stands outside the classes because Angular creates the directives itself; set back to 0 before
 * each test.
 */
let rowsDestroyed = 0;

@Directive({ selector: '[lyricsCountsDestroy]' })
class CountsDestroy implements OnDestroy {
  ngOnDestroy(): void {
    rowsDestroyed++;
  }
}

@Component({
  imports: [CountsDestroy, KeptRows],
  template: `@if (shown()) {
    <ul>
      <ng-template [lyricsKeptRows]="entries()" [lyricsKeptRowsKeep]="2" let-entry>
        <li lyricsCountsDestroy>{{ entry() }}</li>
      </ng-template>
    </ul>
  }`,
})
class Host {
  readonly entries = signal<readonly string[]>([]);
  readonly shown = signal(true);
}

describe('KeptRows', () => {
  let fixture: ComponentFixture<Host>;

  const rows = (): HTMLLIElement[] => Array.from(fixture.nativeElement.querySelectorAll('li'));
  const texts = (): string[] => rows().map((row) => row.textContent?.trim() ?? '');

  // Sets a new array, since the directive skips a list that is the same object, and waits until
  // Angular has rendered it.
  async function show(entries: readonly string[]): Promise<void> {
    fixture.componentInstance.entries.set(entries);
    await fixture.whenStable();
  }

  beforeEach(() => {
    rowsDestroyed = 0;
    fixture = TestBed.createComponent(Host);
  });

  it.each([
    { name: 'narrows', before: ['a', 'b', 'c'], after: ['c'] },
    { name: 'widens', before: ['a'], after: ['c', 'b', 'a', 'd'] },
    { name: 'empties', before: ['a', 'b'], after: [] },
    { name: 'changes only the text of', before: ['a', 'b'], after: ['b', 'a'] },
  ])('shows one row per entry, in order, when the list $name its rows', async (change) => {
    await show(change.before);
    await show(change.after);

    expect(texts()).toEqual(change.after);
  });

  it('destroys a row taken out beyond those to keep, and none that it keeps', async () => {
    await show(['a', 'b', 'c', 'd']);
    await show(['a']);

    // Of four rows, those at index 3 and 2 lie beyond the two to keep and are destroyed; the one
    // at index 1 is only detached.
    expect(rowsDestroyed).toBe(2);
  });

  it('puts the kept rows back when the list grows again, and builds only those beyond them', async () => {
    await show(['a', 'b', 'c']);
    const [first, second, third] = rows();

    // Takes all three rows out: `a` and `b` are kept, `c` is destroyed. The next list fills the
    // kept two and builds only its third row.
    await show([]);
    await show(['x', 'y', 'z']);

    expect(texts()).toEqual(['x', 'y', 'z']);
    expect(rows()[0]).toBe(first);
    expect(rows()[1]).toBe(second);
    // Beyond the rows to keep, a row taken out is gone for good.
    expect(rows()[2]).not.toBe(third);
  });

  it('keeps a row out of the page unchanged, and shows its new entry once it is back', async () => {
    await show(['a', 'b']);
    const second = rows()[1];

    await show(['a']);
    expect(second.isConnected).toBe(false);

    await show(['a', 'c']);
    expect(rows()[1]).toBe(second);
    expect(second.textContent?.trim()).toBe('c');
  });

  it('takes its rows away with it, those kept out of the page included', async () => {
    await show(['a', 'b']);
    await show(['a']);

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();

    expect(rows()).toEqual([]);
    // One row was in the page and one was kept out of it. The view container destroys only the
    // first, so the second counts only if the directive destroys it itself.
    expect(rowsDestroyed).toBe(2);
  });
});
