import { expect, type Page } from '@playwright/test';
import { activeScreen } from '../../e2e/support/app';
import { saveButton, topScreen } from '../../e2e/support/result-screen';

/**
 * From the favourites screen to the result screen for the title, by touch as on a phone:
 * "Add Lyrics", the search text, then the result. A mouse would leave its pointer over the
 * page, and the hover updates that it causes are no part of a phone's work.
 */
export async function openResultByTouch(page: Page, text: string, title: string): Promise<void> {
  await activeScreen(page).getByRole('button', { name: 'Add Lyrics', exact: true }).tap();
  await expect(topScreen(page, 'lyrics-search-page')).toBeVisible();
  const input = activeScreen(page).locator('ion-input input');
  await input.tap();
  await input.fill(text);
  await activeScreen(page).locator('ion-item', { hasText: title }).first().tap();
  await expect(topScreen(page, 'lyrics-search-detail-page')).toBeVisible();
  await expect(saveButton(activeScreen(page))).toBeVisible();
}
