import { computed, linkedSignal, type Signal, type WritableSignal } from '@angular/core';
import { rowsAtATime } from './rows-at-a-time';

/** How a list is rendered in steps. */
export interface StepOptions {
  /** Rows per step; by default a screenful and more. */
  step?: number;
  /** Each change of this starts again at the first step; by default each new list. */
  restartOn?: Signal<unknown>;
}

/**
 * The rows of a list rendered in steps: the first rows, then one step more each time the user
 * scrolls near the end of those rendered, so that a list of any length costs no more to show
 * than its first rows.
 */
export class RowsInSteps<T> {
  /** The rows to render, from the first. */
  readonly rendered: Signal<readonly T[]>;
  /** Whether every row of the list is rendered. */
  readonly complete: Signal<boolean>;
  /** Rows per step. */
  readonly step: number;
  private readonly count: WritableSignal<number>;

  constructor(source: Signal<readonly T[]>, options: StepOptions = {}) {
    const step = options.step ?? rowsAtATime(window.innerHeight);
    this.step = step;
    this.count = linkedSignal({ source: options.restartOn ?? source, computation: () => step });
    this.rendered = computed(() => source().slice(0, this.count()));
    this.complete = computed(() => this.count() >= source().length);
  }

  /** Renders the next step of rows. */
  more(): void {
    this.count.update((count) => count + this.step);
  }
}
