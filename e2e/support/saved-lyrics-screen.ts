import { expect, type Page } from '@playwright/test';
import { activeScreen } from './app';
import { topScreen } from './result-screen';

/** The saved-lyrics screen, while it is on top. */
export const savedLyricsScreen = (page: Page) => topScreen(page, 'lyrics-detail-page');

/** On the favourites screen, taps the favourite with the title (the first of equal ones). */
export async function openFavourite(page: Page, title: string): Promise<void> {
  await activeScreen(page).locator('ion-item').filter({ hasText: title }).first().click();
  await expect(savedLyricsScreen(page)).toBeVisible();
}

/** Back from the saved-lyrics screen to the favourites screen. */
export async function leaveFavourite(page: Page): Promise<void> {
  await savedLyricsScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topScreen(page, 'lyrics-page')).toBeVisible();
}

/** The tag names of the card's parts, top to bottom, with those of its content in brackets. */
export function cardLayout(page: Page): Promise<string[]> {
  return savedLyricsScreen(page)
    .locator('ion-card')
    .evaluate((card) =>
      Array.from(card.children).flatMap((part) =>
        part.tagName === 'ION-CARD-CONTENT'
          ? Array.from(part.children).map((inner) => `[${inner.tagName.toLowerCase()}]`)
          : [part.tagName.toLowerCase()],
      ),
    );
}
