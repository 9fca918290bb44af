import { Component, computed, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonSearchbar,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircle, list, trash } from 'ionicons/icons';
import { Parole } from '../models/parole';
import { isConnected } from '../phone/network';
import { parseFavourites } from '../services/favourites-text';
import { LyricsService } from '../services/lyrics';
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
    IonSearchbar,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
})
export class LyricsPage {
  /** The screen's own favourites list; null until the stored list has been read. */
  readonly lyrics = signal<Parole[] | null>(null);
  readonly searchQuery = signal('');
  readonly isConnected: boolean;
  private readonly items = computed(() => filterByTitle(this.lyrics(), this.searchQuery()));
  /** Records saved before the list was read, shown once it has been. */
  private readonly savedBeforeRead: Parole[] = [];

  constructor(
    readonly lyricsService: LyricsService,
    readonly nav: IonNav,
  ) {
    addIcons({ addCircle, list, trash });
    console.log('lyrics page');
    lyricsService
      .getLyrics()
      .then((text) => {
        this.lyrics.set([...parseFavourites(text), ...this.savedBeforeRead]);
        console.log(this.lyrics());
      })
      .catch(() => undefined);
    console.log(this.lyrics());
    this.isConnected = isConnected();
  }

  getItems(): Parole[] {
    return this.items();
  }

  viewLyrics(parole: Parole): void {
    void parole;
  }

  addLyrics(): void {
    void this.nav;
  }

  saveLyrics(newParole: Parole): void {
    this.lyricsService.save(newParole);
    const lyrics = this.lyrics();
    if (lyrics === null) this.savedBeforeRead.push(newParole);
    else this.lyrics.set([...lyrics, newParole]);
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
