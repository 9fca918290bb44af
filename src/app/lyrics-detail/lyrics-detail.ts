import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { CaptionTrack } from '../models/caption-track';
import { Parole } from '../models/parole';
import { isConnected } from '../phone/network';
import { requestCaptions } from '../services/caption-request';
import { SearchService } from '../services/search';
import { CaptionBlock } from '../shared/caption-block';
import { LanguageChoice } from '../shared/language-choice';
import { PlayerFrame } from '../shared/player-frame';
import { PushedHeader } from '../shared/pushed-header';

/**
 * The saved-lyrics screen: one favourite's title and saved caption and, while connected, its
 * player and fresh caption tracks to switch the shown language. It only reads.
 */
@Component({
  selector: 'lyrics-detail-page',
  templateUrl: './lyrics-detail.html',
  imports: [
    CaptionBlock,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    LanguageChoice,
    PlayerFrame,
    PushedHeader,
  ],
})
export class LyricsDetailPage implements OnInit {
  private readonly searchService = inject(SearchService);
  protected title = '';
  protected videoId = '';
  protected readonly selectedCaption = signal<string | null>(null);
  protected readonly isConnected = signal(false);
  /** The fresh caption tracks; null until the answer has arrived. */
  protected readonly captions = signal<CaptionTrack[] | null>(null);

  /**
   * The tapped favourite; its values are copied and no link to it is kept. A setter, not a
   * signal input, since a signal input would keep the record itself for the screen's life.
   */
  @Input({ required: true }) set parole(parole: Parole) {
    this.title = parole.title;
    this.videoId = parole.videoId;
    this.selectedCaption.set(parole.caption);
  }

  ngOnInit(): void {
    this.checkConnection();
    this.loadCaptions();
  }

  private checkConnection(): void {
    this.isConnected.set(isConnected());
  }

  /** Asks for fresh tracks, only while connected; the saved caption stays selected. */
  private loadCaptions(): void {
    if (!this.isConnected()) return;
    requestCaptions(this.searchService, this.videoId, this.captions);
  }
}
