import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { BackControl } from './back-control';

// Defines Ionic's header element, as its Angular wrapper `IonHeader` would.
defineIonHeader();

/**
 * The navigation bar of a pushed screen: the back control, then the screen's title, inside
 * Ionic's own `ion-header`. Ionic's page transitions animate a screen's bar only where it
 * stands as `ion-header > ion-toolbar` right under the screen, so this fills the header
 * element itself instead of wrapping it; a screen that uses it leaves out Ionic's wrapper
 * `IonHeader`, which would claim the same element.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's header element.
  selector: 'ion-header[lyricsPushedHeader]',
  imports: [BackControl, IonButtons, IonTitle, IonToolbar],
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <lyrics-back-control></lyrics-back-control>
    </ion-buttons>
    <ion-title>{{ title() }}</ion-title>
  </ion-toolbar>`,
})
export class PushedHeader {
  /** The screen's title; bound, not written as an attribute, it leaves none on the element. */
  readonly title = input.required<string>({ alias: 'lyricsPushedHeader' });
}
