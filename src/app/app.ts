import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { LyricsPage } from './lyrics/lyrics';
import { styleStatusBarDefault } from './phone/status-bar';
import { LyricsService } from './services/lyrics';
import { SearchService } from './services/search';
import { followActiveTitle } from './document-title';

/** The root: the page stack, with the favourites screen at its bottom, inside the overlay host. */
@Component({
  selector: 'lyrics-app',
  imports: [IonApp, IonNav],
  providers: [SearchService, LyricsService],
  template: `<ion-app
    ><ion-nav [root]="root" (ionNavDidChange)="followActiveTitle($event)"
  /></ion-app>`,
})
export class LyricsApp {
  readonly root: typeof LyricsPage;
  protected readonly followActiveTitle = followActiveTitle;

  constructor(readonly platform: Platform) {
    this.root = LyricsPage;
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      console.log('Platform  ready');
      styleStatusBarDefault();
    });
  }
}
