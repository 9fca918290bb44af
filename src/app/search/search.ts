import { Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { alert, list } from 'ionicons/icons';
import { FavouritesKeeper } from '../models/favourites-keeper';
import { VideoItem } from '../models/video-item';
import { isConnected } from '../phone/network';
import { RowsInSteps } from '../rows/rows-in-steps';
import { SearchDetailPage } from '../search-detail/search-detail';
import { listableVideos } from '../services/caption-server-answers';
import { SearchService } from '../services/search';
import { MoreRows } from '../shared/more-rows';
import { PushedHeader } from '../shared/pushed-header';

/** The search screen: asks the caption server for videos as the user types. */
@Component({
  selector: 'lyrics-search-page',
  templateUrl: './search.html',
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonThumbnail,
    MoreRows,
    PushedHeader,
  ],
})
export class SearchPage implements OnInit {
  private readonly searchService = inject(SearchService);
  private readonly nav = inject(IonNav);
  /** The favourites screen, handed on to every result screen opened from here. */
  readonly lyricsPage = input.required<FavouritesKeeper>();
  protected readonly isConnected = signal(false);
  /** The answer that arrived last; null until one has. */
  private readonly videos = signal<VideoItem[] | null>(null);
  /** The rows of the results rendered so far: the first ones of each answer, more on scrolling. */
  protected readonly rows = new RowsInSteps(computed(() => this.videos() ?? []));

  constructor() {
    addIcons({ alert, list });
  }

  ngOnInit(): void {
    // The app's own record of the screens it opened; tests check it, so it is no debug output.
    console.log('search page');
    this.checkConnection();
  }

  private checkConnection(): void {
    this.isConnected.set(isConnected());
  }

  protected search(event: Event): void {
    const text = (event.target as HTMLIonInputElement).value?.toString() ?? '';
    if (text.trim() === '') return;
    this.searchService.getVideos(text).subscribe({
      next: (answer) => {
        const videos = listableVideos(answer);
        if (videos !== null) this.videos.set(videos);
      },
      // A failed search leaves the results as they are; the handler only keeps the failure
      // from surfacing as an uncaught error.
      error: () => undefined,
    });
  }

  protected viewVideo(video: VideoItem): void {
    void this.nav.push(SearchDetailPage, { video, lyricsPage: this.lyricsPage() });
  }
}
