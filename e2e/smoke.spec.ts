/*
 * Checks one round trip of the favourites: two are seeded before the page opens, one is deleted on
 * screen, and the store is read back.
 */
import { expect, test } from '@playwright/test';
import { acceptAlerts, activeScreen, openApp } from './support/app';
import { parole, readStoredFavourites, seedFavourites } from './support/favourites';

test('seeded favourites show and the stored text can be read back', async ({ page }) => {
  acceptAlerts(page);
  await seedFavourites(page, [parole('One'), parole('Two')]);
  await openApp(page);
  await expect(activeScreen(page).locator('ion-item h2')).toHaveText(['One', 'Two']);
  await activeScreen(page).getByRole('button', { name: 'Delete', exact: true }).first().click();
  await expect(activeScreen(page).locator('ion-item h2')).toHaveText(['Two']);
  // Polled because the row can leave the screen before the stored text has changed.
  await expect.poll(() => readStoredFavourites(page)).toEqual([parole('Two')]);
});
