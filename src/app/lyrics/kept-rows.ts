import {
  DestroyRef,
  Directive,
  type DoCheck,
  type EmbeddedViewRef,
  inject,
  input,
  signal,
  TemplateRef,
  ViewContainerRef,
  type Signal,
  type WritableSignal,
} from '@angular/core';

/** What the row's template is given: the entry that its row shows now. */
export interface KeptRowContext<T> {
  $implicit: Signal<T>;
}

interface KeptRow<T> {
  view: EmbeddedViewRef<KeptRowContext<T>>;
  entry: WritableSignal<T>;
}

/**
 * Renders one row of the template per entry, by position, like a `@for` tracked by index; but
 * a row that a shorter list no longer needs is taken out of the page and kept, up to `keep`
 * rows, and put back when the list grows again. A filter that narrows the list and widens it
 * again then only changes the rows' text, instead of building each row and its components
 * anew.
 */
@Directive({ selector: '[lyricsKeptRows]' })
export class KeptRows<T> implements DoCheck {
  readonly lyricsKeptRows = input.required<readonly T[]>();
  /** How many rows, from the first, are kept while out of the page. */
  readonly lyricsKeptRowsKeep = input(0);

  private readonly template = inject<TemplateRef<KeptRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  /** Every row kept, in order: those in the page first, then those taken out. */
  private readonly rows: KeptRow<T>[] = [];
  private shown: readonly T[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const row of this.rows.slice(this.container.length)) row.view.destroy();
    });
  }

  /** Types the row's template: only its signature is read, by the template type-check. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  static ngTemplateContextGuard<T>(_: KeptRows<T>, context: unknown): context is KeptRowContext<T> {
    return true;
  }

  ngDoCheck(): void {
    const entries = this.lyricsKeptRows();
    if (entries === this.shown) return;
    this.shown = entries;
    entries.forEach((entry, index) => this.show(index, entry));
    this.takeOutFrom(entries.length);
  }

  private show(index: number, entry: T): void {
    const row = this.rows[index];
    if (row === undefined) {
      const entrySignal = signal(entry);
      const view = this.container.createEmbeddedView(this.template, { $implicit: entrySignal });
      this.rows.push({ view, entry: entrySignal });
      return;
    }
    row.entry.set(entry);
    if (index >= this.container.length) this.container.insert(row.view);
  }

  private takeOutFrom(length: number): void {
    while (this.container.length > length) {
      const index = this.container.length - 1;
      if (index < this.lyricsKeptRowsKeep()) {
        this.container.detach(index);
      } else {
        this.container.remove(index);
        this.rows.splice(index, 1);
      }
    }
  }
}
