import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { settings } from '../settings';
import { encodePathSegment, namesPathOrParent } from '../services/path-segment';

/**
 * The address of the video service's embed page for one video; null for an identifier that
 * would name the embed path itself or the host's root instead.
 */
export function playerAddress(videoId: string): string | null {
  if (namesPathOrParent(videoId)) return null;
  return `${settings.videoHost}/embed/${encodePathSegment(videoId)}?rel=0`;
}

/**
 * The video service's embedded player for one video, over the full width of its card. Where
 * the identifier has no embed page of its own the frame stays in place, blank.
 */
@Component({
  selector: 'lyrics-player-frame',
  template: `<iframe
    [attr.src]="address()"
    title="Video player"
    width="100%"
    height="300"
    style="display: block; border: 0"
    allowfullscreen
  ></iframe>`,
})
export class PlayerFrame {
  private readonly sanitizer = inject(DomSanitizer);
  readonly videoId = input.required<string>();
  // Trusted only because the address is the fixed base plus one encoded path segment.
  protected readonly address = computed(() => {
    const address = playerAddress(this.videoId());
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
}
