import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchService } from './search';
import { settings } from '../settings';
import { PlayerFrame } from '../shared/player-frame';

@Component({
  imports: [PlayerFrame],
  template: `<lyrics-player-frame [videoId]="videoId()" />`,
})
class Host {
  readonly videoId = signal('');
}

/**
 * A video identifier that names the path itself or its parent is refused alike by the caption
 * request and by the player frame; any other one goes out as one encoded segment in both.
 */
describe('video identifiers that name the path or its parent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [SearchService, provideHttpClient(), provideHttpClientTesting()],
    });
  });

  // The segment that both addresses end in; null where neither is made.
  it.each([
    { videoId: '.', segment: null },
    { videoId: '..', segment: null },
    { videoId: '...', segment: '...' },
    { videoId: '.x', segment: '.x' },
    { videoId: '../', segment: '..%2F' },
    { videoId: '%2E%2E', segment: '%252E%252E' },
    { videoId: ' .. ', segment: '%20..%20' },
  ])('"$videoId" ends both addresses in $segment', async ({ videoId, segment }) => {
    const http = TestBed.inject(HttpTestingController);
    const failures: unknown[] = [];
    TestBed.inject(SearchService)
      .getCaption(videoId)
      .subscribe({ error: (error: unknown) => failures.push(error) });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.videoId.set(videoId);
    await fixture.whenStable();
    const frame: HTMLIFrameElement = fixture.nativeElement.querySelector('iframe');

    if (segment === null) {
      http.expectNone(() => true);
      expect(failures).toHaveLength(1);
      // The frame keeps its place in the card, blank.
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.getAttribute('height')).toBe('300');
    } else {
      http.expectOne(`${settings.captionHost}/public/api/caption/create/${segment}`).flush('[]');
      expect(failures).toEqual([]);
      expect(frame.getAttribute('src')).toBe(`${settings.videoHost}/embed/${segment}?rel=0`);
    }
    http.verify();
  });
});
