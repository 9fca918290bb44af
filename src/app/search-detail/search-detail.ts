import { Component, inject, input, Input, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { CaptionTrack } from '../models/caption-track';
import { FavouritesKeeper } from '../models/favourites-keeper';
import { Parole } from '../models/parole';
import { VideoItem } from '../models/video-item';
import { requestCaptions } from '../services/caption-request';
import { SearchService } from '../services/search';
import { CaptionBlock } from '../shared/caption-block';
import { LanguageChoice } from '../shared/language-choice';
import { PlayerFrame } from '../shared/player-frame';
import { PushedHeader } from '../shared/pushed-header';

/** The result screen: one video with its player, its caption tracks and "Save lyrics". */
@Component({
  selector: 'lyrics-search-detail-page',
  templateUrl: './search-detail.html',
  imports: [
    CaptionBlock,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonIcon,
    IonRow,
    LanguageChoice,
    PlayerFrame,
    PushedHeader,
  ],
})
export class SearchDetailPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly searchService = inject(SearchService);
  private readonly popup = inject(AlertController);
  /** The favourites screen, which takes the saved record. */
  readonly lyricsPage = input.required<FavouritesKeeper>();
  protected title = '';
  private image = '';
  protected videoId = '';
  protected readonly captions = signal<CaptionTrack[]>([]);
  protected readonly selectedCaption = signal<string | null>(null);
  /**
   * Set once this screen starts to leave the stack. Taps on "Save lyrics" in quick succession
   * open one alert each, and only the first "OK" may pop: a later one would pop the search
   * screen beneath.
   */
  private leaving = false;

  constructor() {
    addIcons({ download });
  }

  /**
   * The tapped search result; only the three values read from it are kept. A setter, not a
   * signal input, since a signal input would keep the item itself for the screen's life.
   */
  @Input({ required: true }) set video(video: VideoItem) {
    this.title = video.snippet?.title ?? '';
    this.image = video.snippet?.thumbnails?.high?.url ?? '';
    this.videoId = video.id?.videoId ?? '';
  }

  ngOnInit(): void {
    this.loadCaptions();
  }

  ionViewWillLeave(): void {
    this.markLeaving();
  }

  /** Asks for the tracks and, once the request completes, selects the first one. */
  private loadCaptions(): void {
    requestCaptions(this.searchService, this.videoId, this.captions, () => this.selectFirst());
  }

  private selectFirst(): void {
    const [first] = this.captions();
    if (first) this.selectedCaption.set(first.text);
  }

  private markLeaving(): void {
    this.leaving = true;
  }

  protected canSave(): boolean {
    return Boolean(this.selectedCaption());
  }

  protected saveLyrics(): void {
    const newParole: Parole = {
      title: this.title,
      image: this.image,
      videoId: this.videoId,
      caption: this.selectedCaption() ?? '',
    };
    // Each tap gets its own alert, once its record is stored or has failed to be.
    void this.lyricsPage()
      .saveLyrics(newParole)
      .then(
        () => this.showAlert('Congratulation', 'Lyrics saved successfully'),
        (error: unknown) => {
          // The app's own record of a failed save, with what the storage said; tests check
          // it, so it is no debug output.
          console.log('Lyrics not saved: ', storageText(error));
          return this.showAlert('Lyrics not saved', messageOf(error));
        },
      );
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.popup.create({
      header,
      message,
      cssClass: 'my-alert',
      buttons: [{ text: 'OK', handler: () => this.leave() }],
    });
    await alert.present();
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.pop();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the storage itself reported, kept as the failure's cause: its name and message. */
function storageText(error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  if (!(cause instanceof Error)) return String(cause);
  return [cause.name, cause.message].filter(Boolean).join(': ');
}
