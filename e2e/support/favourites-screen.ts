import type { Locator, Page } from '@playwright/test';

/** The favourites screen, wherever it stands in the page stack. */
export function favouritesScreen(page: Page): Locator {
  return page.locator('lyrics-page');
}

/** The favourites items shown, in order. */
export function favouriteItems(page: Page): Locator {
  return favouritesScreen(page).locator('ion-item');
}

/** The titles of the favourites items shown, in order. */
export function shownTitles(page: Page): Locator {
  return favouriteItems(page).locator('h2');
}

/** The filter bar's own text field. */
export function filterField(page: Page): Locator {
  return favouritesScreen(page).locator('ion-searchbar input');
}

/** Types the text into the filter bar as the user would, replacing what it held. */
export async function filterFavourites(page: Page, text: string): Promise<void> {
  await filterField(page).fill(text);
}

/** The delete button of the n-th item shown (from 0), named "Delete" and the item's title. */
export function deleteButton(page: Page, index: number): Locator {
  return favouriteItems(page)
    .nth(index)
    .getByRole('button', { name: /^Delete / });
}

/** The screens in the page stack, covered ones included. */
export function stackedScreens(page: Page): Locator {
  return page.locator('ion-nav > .ion-page');
}
