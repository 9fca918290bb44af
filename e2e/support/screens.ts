import { test as base } from '@playwright/test';
import { FavouritesScreen } from './favourites-screen';
import { ResultScreen } from './result-screen';
import { SavedLyricsScreen } from './saved-lyrics-screen';
import { SearchScreen } from './search-screen';

/** One page object per screen of the app, on the test's page. */
export interface Screens {
  favourites: FavouritesScreen;
  search: SearchScreen;
  result: ResultScreen;
  savedLyrics: SavedLyricsScreen;
}

/** Playwright's test, with each screen's page object as a fixture. */
export const test = base.extend<Screens>({
  favourites: async ({ page }, use) => use(new FavouritesScreen(page)),
  search: async ({ page }, use) => use(new SearchScreen(page)),
  result: async ({ page }, use) => use(new ResultScreen(page)),
  savedLyrics: async ({ page }, use) => use(new SavedLyricsScreen(page)),
});

export { expect } from '@playwright/test';
