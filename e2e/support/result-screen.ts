import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { activeScreen } from './app';

/** A caption track as the caption server sends it. */
export interface Track {
  lang_name: string;
  text: string;
}

/** One search result in the video service's shape, as the caption server sends it. */
export interface SearchItem {
  id: { kind: string; videoId: string };
  snippet: {
    title: string;
    thumbnails: { default: { url: string }; high: { url: string } };
  };
}

export const CAPTION_REQUESTS = 'http://localhost:8102/public/api/caption/create/**';
export const SEARCH_REQUESTS = 'http://127.0.0.1:8101/api/caption/search/**';
export const VIDEO_HOST = 'http://127.0.0.1:8101';

/** A search result; its thumbnails point at the demo server so that they load. */
export function searchItem(videoId: string, title: string): SearchItem {
  const base = `${VIDEO_HOST}/thumbnails/demoAmGrace`;
  return {
    id: { kind: 'youtube#video', videoId },
    snippet: {
      title,
      thumbnails: { default: { url: `${base}/default.svg` }, high: { url: `${base}/high.svg` } },
    },
  };
}

/** Answers every search with the given results. */
export async function answerSearches(page: Page, items: readonly SearchItem[]): Promise<void> {
  await page.route(SEARCH_REQUESTS, (route) => route.fulfill({ json: items }));
}

/** Answers every caption request with the given tracks. */
export async function answerCaptions(page: Page, tracks: readonly Track[]): Promise<void> {
  await page.route(CAPTION_REQUESTS, (route) => route.fulfill({ json: tracks }));
}

/**
 * Holds every caption request until the test lets it go: `release` answers the held
 * requests with the given tracks.
 */
export async function holdCaptions(page: Page): Promise<{
  held: () => number;
  release: (tracks: readonly Track[]) => Promise<void>;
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

/** The screen of the given element name, while it is the one on top of the page stack. */
export function topScreen(page: Page, name: string): Locator {
  return page.locator(`ion-nav > ${name}.ion-page:not(.ion-page-hidden)`).last();
}

/** From the favourites screen: "Add Lyrics", type the text, tap the result with the title. */
export async function openResult(page: Page, text: string, title: string): Promise<void> {
  await activeScreen(page).getByRole('button', { name: 'Add Lyrics', exact: true }).click();
  await expect(topScreen(page, 'lyrics-search-page')).toBeVisible();
  await activeScreen(page).locator('ion-input input').fill(text);
  await activeScreen(page).locator('ion-item', { hasText: title }).first().click();
  await expect(topScreen(page, 'lyrics-search-detail-page')).toBeVisible();
}

export const playerFrame = (screen: Locator) => screen.locator('lyrics-player-frame iframe');
export const captionBlock = (screen: Locator) => screen.locator('lyrics-caption-block > div');
export const languageSelect = (screen: Locator) =>
  screen.locator('lyrics-language-choice ion-select');
export const languageOptions = (screen: Locator) =>
  languageSelect(screen).locator('ion-select-option');
export const saveButton = (screen: Locator) =>
  screen.getByRole('button', { name: 'Save lyrics', exact: true });

/** The language name that the drop-down shows as chosen; empty where none is. */
export function chosenLanguage(screen: Locator): Locator {
  return languageSelect(screen).locator('.select-text');
}

/** Opens the drop-down and picks the option with the language name. */
export async function pickLanguage(page: Page, name: string, position = 0): Promise<void> {
  await languageSelect(activeScreen(page)).click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio').filter({ hasText: name }).nth(position).click();
  await expect(popover).toHaveCount(0);
}

/** The page's "Error with http.get: " log lines. */
export const errorLines = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('Error with http.get: '));
