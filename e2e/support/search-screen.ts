import { expect, type Locator, type Page } from '@playwright/test';
import { activeScreen } from './app';

/** Where the app sends its video searches: the demo server's search host. */
export const SEARCH_PATH = 'http://127.0.0.1:8101/api/caption/search/';
export const SEARCH_REQUESTS = `${SEARCH_PATH}**`;

/** One search result in the video service's shape, as the caption server sends it. */
export interface VideoResult {
  id: { kind: string; videoId: string };
  snippet: {
    title: string;
    thumbnails: { default: { url: string }; high: { url: string } };
  };
}

/** A search result whose thumbnails are the demo server's images of the given video. */
export function videoResult(videoId: string, title: string): VideoResult {
  const base = `http://127.0.0.1:8101/thumbnails/${videoId}`;
  return {
    id: { kind: 'youtube#video', videoId },
    snippet: {
      title,
      thumbnails: { default: { url: `${base}/default.svg` }, high: { url: `${base}/high.svg` } },
    },
  };
}

/** The search screen (the newest one, where a closed one is still leaving). */
export function searchScreen(page: Page): Locator {
  return page.locator('lyrics-search-page').last();
}

/** The search screen's own text field. */
export function searchField(page: Page): Locator {
  return searchScreen(page).locator('ion-input input');
}

/** The result items listed, in order. */
export function resultItems(page: Page): Locator {
  return searchScreen(page).locator('ion-item[button]');
}

/** The titles of the result items listed, in order. */
export function resultTitles(page: Page): Locator {
  return resultItems(page).locator('h2');
}

/** Types the text at the end of the search field, one key at a time, as the user would. */
export async function typeInSearch(page: Page, text: string): Promise<void> {
  await searchField(page).press('End');
  await searchField(page).pressSequentially(text);
}

/** Taps "Add Lyrics" on the favourites screen and waits for the search screen on top. */
export async function openSearchScreen(page: Page): Promise<void> {
  await activeScreen(page).getByRole('button', { name: 'Add Lyrics', exact: true }).click();
  await expect(activeScreen(page).locator('ion-title')).toHaveText('Melodex');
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

/** The search text of a routed or recorded search request. */
export function searchTextOf(url: string): string {
  return decodeURIComponent(url.slice(SEARCH_PATH.length));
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
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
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
