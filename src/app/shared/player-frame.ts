import { Component, computed, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { settings } from '../settings';
import { encodePathSegment } from './path-segment';

/** The address of the video service's embed page for one video. */
export function playerAddress(videoId: string): string {
  return `${settings.videoHost}/embed/${encodePathSegment(videoId)}?rel=0`;
}

/** The video service's embedded player for one video, over the full width of its card. */
@Component({
  selector: 'lyrics-player-frame',
  template: `<iframe
    [src]="address()"
    title="Video player"
    width="100%"
    height="300"
    style="display: block; border: 0"
    allowfullscreen
  ></iframe>`,
})
export class PlayerFrame {
  readonly videoId = input.required<string>();
  // Trusted only because the address is the fixed base plus one encoded path segment.
  protected readonly address = computed(() =>
    this.sanitizer.bypassSecurityTrustResourceUrl(playerAddress(this.videoId())),
  );

  constructor(private readonly sanitizer: DomSanitizer) {}
}
