import { Component, computed, inject, signal } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, list, trash } from 'ionicons/icons';
import { FavouritesKeeper } from '../models/favourites-keeper';
import { Parole } from '../models/parole';
import { isConnected } from '../phone/network';
import { RowsInSteps } from '../rows/rows-in-steps';
import { parseFavourites } from '../services/favourites-text';
import { handled } from '../services/handled';
import { LyricsService } from '../services/lyrics';
import { MoreRows } from '../shared/more-rows';
import { KeptRows } from './kept-rows';
import { filterByTitle } from './title-filter';

/** The favourites screen: the saved lyrics, filtered by title. */
@Component({
  selector: 'lyrics-page',
  templateUrl: './lyrics.html',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRippleEffect,
    IonSearchbar,
    IonThumbnail,
    IonTitle,
    IonToolbar,
    KeptRows,
    MoreRows,
  ],
})
export class LyricsPage implements FavouritesKeeper {
  private readonly lyricsService = inject(LyricsService);
  private readonly nav = inject(IonNav);
  /** The screen's own favourites list; null until the stored list has been read. */
  readonly lyrics = signal<Parole[] | null>(null);
  readonly searchQuery = signal('');
  /** Worked out once, as the screen is built, and kept for the whole run. */
  readonly isConnected = signal(false);
  /** The Material look gives a pressed row its ripple; the iOS look only shades it. */
  protected readonly materialLook = inject(Config).get('mode') === 'md';
  private readonly items = computed(() => filterByTitle(this.lyrics(), this.searchQuery()));
  /**
   * The items rendered: a screenful and more, growing as the user scrolls down, so that a long
   * list costs no more to show or to filter than its first rows. A new filter text starts again
   * from the first rows: the filter bar scrolls with the list, so the list stands at its top
   * while the user types.
   */
  readonly rows = new RowsInSteps(this.items, { restartOn: this.searchQuery });
  /** Records saved before the list was read, shown once it has been. */
  private readonly savedBeforeRead: Parole[] = [];

  constructor() {
    addIcons({ addCircle, list, trash });
    // These lines are the app's own record of what the screen did and read; tests check them,
    // so they are no debug output to remove.
    console.log('lyrics page');
    this.readLyrics();
    console.log(this.lyrics());
    this.checkConnection();
  }

  /** Reads the stored list into the screen's own, once, and logs it. */
  private readLyrics(): void {
    this.lyricsService
      .getLyrics()
      .then((text) => {
        // An empty stored text is never written by the app: count it as a failed read.
        if (text === '') return;
        this.lyrics.set([...parseFavourites(text), ...this.savedBeforeRead]);
        console.log(this.lyrics());
      })
      .catch(() => undefined);
  }

  private checkConnection(): void {
    this.isConnected.set(isConnected());
  }

  getItems(): Parole[] {
    return this.items();
  }

  // The pushed screens load on first use, which keeps them out of the first bundle.
  async viewLyrics(parole: Parole): Promise<void> {
    const { LyricsDetailPage } = await import('../lyrics-detail/lyrics-detail');
    await this.nav.push(LyricsDetailPage, { parole });
  }

  async addLyrics(): Promise<void> {
    const { SearchPage } = await import('../search/search');
    await this.nav.push(SearchPage, { lyricsPage: this });
  }

  /**
   * Hands the record to the store, then shows it last; the promise is the store's outcome.
   * A record that was not stored leaves the list again, so that the screen shows what is
   * stored.
   */
  saveLyrics(newParole: Parole): Promise<void> {
    const saved = this.lyricsService.save(newParole);
    const lyrics = this.lyrics();
    if (lyrics === null) this.savedBeforeRead.push(newParole);
    else this.lyrics.set([...lyrics, newParole]);
    return handled(
      saved.catch((error: unknown) => {
        this.takeOut(newParole);
        throw error;
      }),
    );
  }

  private takeOut(parole: Parole): void {
    const waiting = this.savedBeforeRead.indexOf(parole);
    if (waiting >= 0) this.savedBeforeRead.splice(waiting, 1);
    const lyrics = this.lyrics();
    if (lyrics?.includes(parole)) this.lyrics.set(lyrics.filter((entry) => entry !== parole));
  }

  deleteLyrics(parole: Parole): void {
    const lyrics = this.lyrics();
    if (lyrics === null) return;
    const index = lyrics.indexOf(parole);
    const remaining = index < 0 ? lyrics : lyrics.filter((_, i) => i !== index);
    this.lyrics.set(remaining);
    this.lyricsService.delete(remaining);
  }
}
