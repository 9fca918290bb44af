import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CaptionTrack } from '../models/caption-track';
import { VideoItem } from '../models/video-item';
import { settings } from '../settings';
import { encodePathSegment } from '../shared/path-segment';

/**
 * The caption server client. Each call sends one GET and returns its stream: one value, the
 * answer's body parsed as JSON, then completion; a failed request or a body that is not JSON
 * reaches the error handler instead.
 */
@Injectable()
export class SearchService {
  constructor(readonly http: HttpClient) {}

  getVideos(search: string): Observable<VideoItem[]> {
    return this.http.get<VideoItem[]>(
      `${settings.searchHost}/api/caption/search/${encodePathSegment(search)}`,
    );
  }

  getCaption(videoId: string): Observable<CaptionTrack[]> {
    return this.http.get<CaptionTrack[]>(
      `${settings.captionHost}/public/api/caption/create/${encodePathSegment(videoId)}`,
    );
  }
}
