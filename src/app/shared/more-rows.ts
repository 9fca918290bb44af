import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { RowsInSteps } from '../rows/rows-in-steps';

/**
 * Placed after a list inside the screen's content: renders the list's next step of rows once
 * the user has scrolled to within a screen of the end of those rendered, until all are, so
 * that the rows are in before a fling reaches them.
 */
@Component({
  selector: 'lyrics-more-rows',
  imports: [IonInfiniteScroll],
  template: `<ion-infinite-scroll
    threshold="100%"
    [disabled]="rows().complete()"
    (ionInfinite)="renderMore($event)"
  >
    <!-- The scroll watcher only reacts while it takes up room. -->
    <div aria-hidden="true">&nbsp;</div>
  </ion-infinite-scroll>`,
})
export class MoreRows {
  readonly rows = input.required<RowsInSteps<unknown>>();

  protected renderMore(event: { target: { complete(): Promise<void> } }): void {
    this.rows().more();
    void event.target.complete();
  }
}
