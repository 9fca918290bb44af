import type { Page, Route } from '@playwright/test';
import type { CaptionTrack } from '../../src/app/models/caption-track';
import type { VideoItem } from '../../src/app/models/video-item';
import { settings } from '../../src/app/settings.local';
import { afterFrames } from './next-frame';

/*
 * The caption server as the test build reaches it (the demo server's two hosts), and the
 * answers that tests give in its place.
 */

/** Where the app sends its video searches, and its caption requests. */
export const SEARCH_PATH = `${settings.searchHost}/api/caption/search/`;
export const SEARCH_REQUESTS = `${SEARCH_PATH}**`;
export const CAPTION_PATH = `${settings.captionHost}/public/api/caption/create/`;
export const CAPTION_REQUESTS = `${CAPTION_PATH}**`;
/** The video service's host, whose embed page the player frame shows. */
export const VIDEO_HOST = settings.videoHost;

/** One search result as the caption server sends it: the video service's shape, with its kind. */
export type SearchResult = VideoItem & { id: { kind: string } };

/** The demo server's thumbnail of the video, in the given size. */
export function demoThumbnail(videoId: string, size: 'default' | 'high'): string {
  return `${settings.searchHost}/thumbnails/${videoId}/${size}.svg`;
}

/**
 * A search result whose thumbnails are the demo server's pictures of `pictured` (by default
 * the video itself), so that they load.
 */
export function videoResult(videoId: string, title: string, pictured = videoId): SearchResult {
  return {
    id: { kind: 'youtube#video', videoId },
    snippet: {
      title,
      thumbnails: {
        default: { url: demoThumbnail(pictured, 'default') },
        high: { url: demoThumbnail(pictured, 'high') },
      },
    },
  };
}

/** The search text of a routed or recorded search request. */
export function searchTextOf(url: string): string {
  return decodeURIComponent(url.slice(SEARCH_PATH.length));
}

/** Answers every search with the given results. */
export async function answerSearches(page: Page, items: readonly SearchResult[]): Promise<void> {
  await page.route(SEARCH_REQUESTS, (route) => route.fulfill({ json: items }));
}

/**
 * Answers the searches from the demo server strictly in the order in which they were sent, so
 * that the answer on screen is the one for the last text. Tests that race answers route the
 * searches on their own (their routes take precedence; `route.fallback()` comes back here).
 */
export async function answerSearchesInOrder(page: Page): Promise<void> {
  let previous: Promise<void> = Promise.resolve();
  await page.route(SEARCH_REQUESTS, (route) => {
    const response = route.fetch();
    // A test may end while answers are still on their way; those are dropped.
    const turn = previous.then(async () => route.fulfill({ response: await response }));
    previous = turn.catch(() => undefined);
    return previous;
  });
}

/** The search texts that the page has sent, decoded, in the order in which they went out. */
export function recordSearches(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(SEARCH_PATH)) texts.push(searchTextOf(url));
  });
  return texts;
}

interface CountingWindow {
  searchAnswersEnded?: number;
}

/**
 * Counts, inside the page, the search requests that have ended (answered or failed); the
 * app's own handlers for an answer run before the count goes up. Call before the app opens.
 */
export async function countEndedSearches(page: Page): Promise<void> {
  await page.addInitScript((path) => {
    const win = window as CountingWindow & Window;
    const { open } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      async?: boolean,
      username?: string | null,
      password?: string | null,
    ) {
      if (String(url).startsWith(path)) {
        this.addEventListener('loadend', () => {
          win.searchAnswersEnded = (win.searchAnswersEnded ?? 0) + 1;
        });
      }
      open.call(this, method, url, async ?? true, username, password);
    };
  }, SEARCH_PATH);
}

/**
 * Waits until `count` search requests have ended and the screen has refreshed after them.
 * Needs `countEndedSearches`.
 */
export async function searchesEnded(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => ((window as CountingWindow & Window).searchAnswersEnded ?? 0) >= n,
    count,
  );
  await afterFrames(page, 2);
}

/** Answers every caption request with the given tracks. */
export async function answerCaptions(page: Page, tracks: readonly CaptionTrack[]): Promise<void> {
  await page.route(CAPTION_REQUESTS, (route) => route.fulfill({ json: tracks }));
}

/**
 * Holds every caption request until the test lets it go: `release` answers the held
 * requests with the given tracks.
 */
export async function holdCaptions(page: Page): Promise<{
  held: () => number;
  release: (tracks: readonly CaptionTrack[]) => Promise<void>;
}> {
  const waiting: Route[] = [];
  await page.route(CAPTION_REQUESTS, (route) => void waiting.push(route));
  return {
    held: () => waiting.length,
    release: async (tracks) => {
      for (const route of waiting.splice(0)) await route.fulfill({ json: tracks });
    },
  };
}
