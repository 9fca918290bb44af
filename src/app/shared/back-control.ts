import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { Config } from '@ionic/angular/config';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';

/**
 * The back control of a pushed screen: a chevron and "Back" in the iOS look, an arrow alone in
 * the Material look; it pops the page stack. The framework's own back button would do the
 * same inside a page stack, but its Angular wrapper brings the router, which this app does not
 * use, into the first bundle. It is named "Back" in both looks: the button moves the
 * `aria-label` of its host onto its inner native button; the icons are only decoration.
 */
@Component({
  selector: 'lyrics-back-control',
  imports: [IonButton, IonIcon],
  template: `<ion-button aria-label="Back" (click)="back()">
    @if (ios) {
      <ion-icon slot="start" name="chevron-back" aria-hidden="true"></ion-icon>
      Back
    } @else {
      <ion-icon slot="icon-only" name="arrow-back-sharp" aria-hidden="true"></ion-icon>
    }
  </ion-button>`,
})
export class BackControl {
  private readonly nav = inject(IonNav);
  protected readonly ios = inject(Config).get('mode') !== 'md';

  constructor() {
    addIcons({ arrowBackSharp, chevronBack });
  }

  protected back(): void {
    void this.nav.pop();
  }
}
