import type { WritableSignal } from '@angular/core';
import { CaptionTrack } from '../models/caption-track';
import { usableTracks } from './caption-server-answers';
import { SearchService } from './search';

/** Where a screen keeps the tracks of its caption request. */
export type CaptionList = WritableSignal<CaptionTrack[]> | WritableSignal<CaptionTrack[] | null>;

/**
 * Asks for a video's caption tracks, as the result and saved-lyrics screens do: the answer's
 * usable tracks go into `captions`, and `completed` runs once the request has completed. No
 * caller cancels it: the handlers run also after the screen has been left.
 */
export function requestCaptions(
  searchService: SearchService,
  videoId: string,
  captions: CaptionList,
  completed: () => void = () => undefined,
): void {
  // These lines are the app's own record of what the screen received; tests check them, so
  // they are no debug output to remove.
  searchService.getCaption(videoId).subscribe({
    next: (answer) => {
      console.log(answer);
      captions.set(usableTracks(answer));
    },
    error: (error: unknown) => console.log('Error with http.get: ', error),
    complete: () => {
      console.log(captions());
      completed();
    },
  });
}
