import { computed, linkedSignal, type Signal, type WritableSignal } from '@angular/core';

/** How many rows one step renders: a screenful and more. */
export const ROWS_PER_STEP = 40;

/**
 * The rows of a list rendered in steps: the first rows, then one step more each time the user
 * scrolls near the end of those rendered, so that a list of any length costs no more to show
 * than its first rows. Every new list from the source starts again at the first step.
 */
export class RowsInSteps<T> {
  /** The rows to render, from the first. */
  readonly rendered: Signal<readonly T[]>;
  /** Whether every row of the list is rendered. */
  readonly complete: Signal<boolean>;
  private readonly count: WritableSignal<number>;

  constructor(
    source: Signal<readonly T[]>,
    private readonly step = ROWS_PER_STEP,
  ) {
    this.count = linkedSignal({ source, computation: () => step });
    this.rendered = computed(() => source().slice(0, this.count()));
    this.complete = computed(() => this.count() >= source().length);
  }

  /** Renders the next step of rows. */
  more(): void {
    this.count.update((count) => count + this.step);
  }
}
