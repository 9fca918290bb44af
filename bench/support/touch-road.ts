import { expect, type Page } from '@playwright/test';
import { FavouritesScreen } from '../../e2e/support/favourites-screen';
import { ResultScreen } from '../../e2e/support/result-screen';
import { SearchScreen } from '../../e2e/support/search-screen';

/**
 * From the favourites screen to the result screen for the title, by touch as on a phone:
 * "Add Lyrics", the search text, then the result. A mouse would leave its pointer over the
 * page, and the hover updates that it causes are no part of a phone's work.
 */
export async function openResultByTouch(page: Page, text: string, title: string): Promise<void> {
  const search = new SearchScreen(page);
  const result = new ResultScreen(page);
  await new FavouritesScreen(page).addLyricsButton.tap();
  await expect(search.onTop).toBeVisible();
  await search.field.tap();
  await search.field.fill(text);
  await search.root.locator('ion-item', { hasText: title }).first().tap();
  await expect(result.root).toBeVisible();
  await expect(result.saveButton).toBeVisible();
}
