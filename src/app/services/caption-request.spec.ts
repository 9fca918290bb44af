import { signal } from '@angular/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { CaptionTrack } from '../models/caption-track';
import { requestCaptions } from './caption-request';
import { SearchService } from './search';

const english: CaptionTrack = { text: '<p>la</p>', lang_name: 'English' };

/** A client whose caption request for the given video answers with `answer`. */
function serving(answer: Observable<unknown>, videoId = 'demoAmGrace'): SearchService {
  return {
    // Any other id answers with an error, so a request for the wrong video would log a failure and
    // keep no tracks.
    getCaption: (id: string) => (id === videoId ? answer : throwError(() => 'wrong id')),
  } as SearchService;
}

describe('requestCaptions', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('logs the answer, keeps its usable tracks, and at completion logs them and goes on', () => {
    const answer = [english, { text: 7 }];
    const captions = signal<CaptionTrack[] | null>(null);
    // The expectation sits inside the callback because the tracks must already be in the signal
    // when completion is reported.
    const completed = vi.fn(() => expect(captions()).toEqual([english]));

    requestCaptions(serving(of(answer)), 'demoAmGrace', captions, completed);

    expect(log.mock.calls).toEqual([[answer], [[english]]]);
    expect(captions()).toEqual([english]);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('logs a failure with its error, and neither keeps tracks nor completes', () => {
    const failure = new Error('offline');
    const captions = signal<CaptionTrack[]>([]);
    const completed = vi.fn();

    requestCaptions(serving(throwError(() => failure)), 'demoAmGrace', captions, completed);

    expect(log.mock.calls).toEqual([['Error with http.get: ', failure]]);
    expect(captions()).toEqual([]);
    expect(completed).not.toHaveBeenCalled();
  });

  it('subscribes at once, and the handlers run whenever the answer comes', () => {
    const answer = new Subject<unknown>();
    const captions = signal<CaptionTrack[] | null>(null);

    requestCaptions(serving(answer), 'demoAmGrace', captions);
    expect(answer.observed).toBe(true);
    expect(log).not.toHaveBeenCalled();

    answer.next([]);
    answer.complete();
    // The first entry is the raw answer, the second the signal's value at completion; both are
    // empty lists here.
    expect(log.mock.calls).toEqual([[[]], [[]]]);
    expect(captions()).toEqual([]);
  });
});
