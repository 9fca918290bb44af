import { Component, inject } from '@angular/core';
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
  private readonly platform = inject(Platform);
  /** The page stack's first screen; the stack reads it once, as it starts. */
  protected readonly root = LyricsPage;
  protected readonly followActiveTitle = followActiveTitle;

  constructor() {
    this.initializeApp();
  }

  /** Once the platform is ready: logs it, then gives the status bar its default style. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      // The app's own record of its start-up; tests check it, so it is no debug output.
      console.log('Platform  ready');
      styleStatusBarDefault();
    });
  }
}
