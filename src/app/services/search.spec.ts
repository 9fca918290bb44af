/*
 * Checks the caption server client against Angular's HTTP test double, so no request reaches a
 * network. Most tests take the same path: a call is subscribed through `watch`, the one pending
 * request is taken from the controller and answered or failed, and the recorded events are
 * compared. Between them the tests cover the address that is built, the plainness of the request,
 * what a JSON answer delivers, which answers end in an error, and that calls do not share requests
 * or streams.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { settings } from '../settings';
import { SearchService } from './search';

/** What a subscriber saw of one stream, in order. */
type Seen = ['value', unknown] | ['error', unknown] | ['complete'];

/**
 * Subscribing is what sends the request, since HttpClient's streams are cold; without it the
 * controller would have nothing to match. The returned array is live: events are pushed into it
 * later, when the test answers the request.
 */
function watch(stream: Observable<unknown>): Seen[] {
  const seen: Seen[] = [];
  stream.subscribe({
    next: (value) => seen.push(['value', value]),
    error: (error: unknown) => seen.push(['error', error]),
    complete: () => seen.push(['complete']),
  });
  return seen;
}

/**
 * Both paths end in a slash and are taken from the settings in force, so an expected address is
 * the path followed directly by the encoded argument, and an empty argument leaves the bare path.
 */
const searchPath = `${settings.searchHost}/api/caption/search/`;
const captionPath = `${settings.captionHost}/public/api/caption/create/`;

describe('SearchService', () => {
  let service: SearchService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [SearchService, provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an unexpected extra request shows up even
  // where the test does not look for one.
  afterEach(() => http.verify());

  // Gives both methods one shape, so that a table row can name the method it runs; the service is
  // passed in at call time because `beforeEach` makes a new one for each test.
  type Call = (service: SearchService, argument: string) => Observable<unknown>;
  const getVideos: Call = (s, text) => s.getVideos(text);
  const getCaption: Call = (s, id) => s.getCaption(id);

  describe('the address', () => {
    // An argument is refused only when it is exactly "." or "..". "../x" is sent: its dots are
    // unreserved and stay, its slash becomes %2F, and "..%2Fx" is one ordinary segment.
    it.each([
      ['a search text', getVideos, 'Amazing Grace', `${searchPath}Amazing%20Grace`],
      ['a slash as one segment', getVideos, 'day/night', `${searchPath}day%2Fnight`],
      ['a query and fragment kept inside', getVideos, 'a?b#c', `${searchPath}a%3Fb%23c`],
      ['blanks at both ends, untrimmed', getVideos, ' é ', `${searchPath}%20%C3%A9%20`],
      ['blank text, not refused', getVideos, '   ', `${searchPath}%20%20%20`],
      ['empty text: the bare path', getVideos, '', searchPath],
      ['a video identifier, unchanged', getCaption, 'demoFrere-J_x', `${captionPath}demoFrere-J_x`],
      ['an identifier with a slash', getCaption, '../x', `${captionPath}..%2Fx`],
      ['empty identifier: the bare path', getCaption, '', captionPath],
    ])('%s', (_case, call, argument, url) => {
      watch(call(service, argument));

      // Accepts whatever address was sent but fails unless there is exactly one request; a wrong
      // address then shows as a plain string difference below.
      const req = http.expectOne(() => true);
      expect(req.request.url).toBe(url);
      // Equal to the bare address only if no query parameters were added to it.
      expect(req.request.urlWithParams).toBe(url);
      req.flush('[]');
    });

    it('puts the two requests on two different hosts', () => {
      // `host` includes the port, so two servers on one machine count as different as well.
      expect(new URL(searchPath).host).not.toBe(new URL(captionPath).host);
      expect(new URL(searchPath).protocol).toBe('http:');
      expect(new URL(captionPath).protocol).toBe('http:');
    });
  });

  it.each([
    ['getVideos', getVideos],
    ['getCaption', getCaption],
  ])('%s sends a plain GET: no header, query or body of its own', (_name, call) => {
    watch(call(service, 'x'));

    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // Headers that the HTTP client adds while sending are not listed here; this covers those set
    // on the request itself.
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.params.keys()).toEqual([]);
    expect(req.request.body).toBeNull();
    expect(req.request.withCredentials).toBe(false);
    req.flush('[]');
  });

  describe('a JSON answer: one value, then completion', () => {
    // The extra `etag` must come through untouched: the service parses the body but neither checks
    // nor trims its shape.
    const item = {
      id: { videoId: 'demoAmGrace' },
      snippet: {
        title: 'Amazing Grace',
        thumbnails: { default: { url: 'd' }, high: { url: 'h' } },
      },
      etag: 'kept as sent',
    };
    const track = { text: '<p>la</p>', lang_name: 'English', lang_code: 'en' };

    it.each([
      ['search results', getVideos, [item]],
      ['caption tracks', getCaption, [track]],
      ['an empty array', getVideos, []],
      ['an answer that is not an array', getVideos, { items: [item] }],
      ['JSON null', getCaption, null],
    ])('%s', (_case, call, answer) => {
      const seen = watch(call(service, 'x'));
      // Nothing may be delivered before the server has answered.
      expect(seen).toEqual([]);

      // The body is flushed as text because the service asks for text and parses it itself. For
      // null this sends the four letters "null", which is valid JSON and arrives as a value,
      // unlike a missing body.
      http.expectOne(() => true).flush(JSON.stringify(answer));

      expect(seen).toEqual([['value', answer], ['complete']]);
    });
  });

  describe('no value and no completion, only the error handler', () => {
    it.each([
      ['an error page with status 200', getVideos, '<html>oops</html>'],
      ['an empty body', getCaption, ''],
      ['JSON behind a guard prefix', getVideos, ")]}',\n[]"],
      ['JSON cut short', getCaption, '[{"text": "<p>'],
    ])('for a body that is not JSON: %s', (_case, call, body) => {
      const seen = watch(call(service, 'x'));

      http.expectOne(() => true).flush(body);

      // Only the kind of event is compared. Here `JSON.parse` throws inside the `map` step, which
      // turns the exception into the stream's error; the empty body takes this way too, as an
      // empty string is not JSON.
      expect(seen.map(([kind]) => kind)).toEqual(['error']);
    });

    // The 204 answer reaches the parser as a null body and is refused there. The other two fail in
    // the HTTP client before parsing, so the server error counts as an error although its body
    // "[]" would parse.
    it.each([
      ['an answer without a body (204)', getCaption, (req: TestRequest) => req.flush(null)],
      ['a network failure', getVideos, (req: TestRequest) => req.error(new ProgressEvent('error'))],
      [
        'a server error with a JSON body',
        getVideos,
        (req: TestRequest) => req.flush('[]', { status: 500, statusText: 'Server Error' }),
      ],
    ])('for %s', (_case, call, fail) => {
      const seen = watch(call(service, 'x'));

      fail(http.expectOne(() => true));

      expect(seen.map(([kind]) => kind)).toEqual(['error']);
    });
  });

  it.each([
    ['a search for "."', getVideos, '.'],
    ['a search for ".."', getVideos, '..'],
    ['captions for ".."', getCaption, '..'],
  ])('fails without a request for %s, which would name the path or its parent', (_c, call, arg) => {
    // The error is there as soon as the stream is subscribed, so there is nothing to flush.
    const seen = watch(call(service, arg));

    expect(seen.map(([kind]) => kind)).toEqual(['error']);
    http.expectNone(() => true);
  });

  it('sends one request per call, also for the same text, each answered on its own stream', () => {
    const seenFirst = watch(service.getVideos('same'));
    const seenSecond = watch(service.getVideos('same'));

    const requests = http.match(`${searchPath}same`);
    expect(requests).toHaveLength(2);
    // Answered in reverse order, so that a mix-up between the streams would show: [2] has to land
    // with the second caller although it arrives first.
    requests[1].flush('[2]');
    requests[0].flush('[1]');

    expect(seenFirst).toEqual([['value', [1]], ['complete']]);
    expect(seenSecond).toEqual([['value', [2]], ['complete']]);
  });
});
