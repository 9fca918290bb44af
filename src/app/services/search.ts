import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { settings } from '../settings';
import { encodePathSegment, namesPathOrParent } from './path-segment';

/**
 * Parses an answer's body as JSON. The body is read as text and parsed here, since the HTTP
 * client's own JSON reading lets an empty body through as null, and JSON behind a guard
 * prefix through as a value, where neither is JSON.
 */
function parseBody(body: string | null): unknown {
  if (body === null) throw new SyntaxError('The answer has no body.');
  return JSON.parse(body);
}

/**
 * The caption server client. Each call sends one GET and returns its stream: one value, the
 * answer's body parsed as JSON, then completion; a failed request or a body that is not JSON
 * reaches the error handler instead. The value is JSON of any shape: the checks in
 * `caption-server-answers.ts` take from it what a screen can show.
 */
@Injectable()
export class SearchService {
  private readonly http = inject(HttpClient);

  /** The video search: a JSON array of `VideoItem`, where the server keeps to its format. */
  getVideos(search: string): Observable<unknown> {
    return this.getJson(`${settings.searchHost}/api/caption/search/`, search);
  }

  /** A video's caption tracks: a JSON array of `CaptionTrack`, where the server keeps to its format. */
  getCaption(videoId: string): Observable<unknown> {
    return this.getJson(`${settings.captionHost}/public/api/caption/create/`, videoId);
  }

  /** GETs the path with the argument as its last segment. */
  private getJson(path: string, argument: string): Observable<unknown> {
    // Such an address would leave the path it is meant for: the request fails unsent.
    if (namesPathOrParent(argument)) {
      return throwError(() => new URIError(`"${argument}" cannot be sent as a path segment`));
    }
    return this.http
      .get(`${path}${encodePathSegment(argument)}`, { responseType: 'text' })
      .pipe(map(parseBody));
  }
}
