import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './page-stack';

/** A small picture that stands in for every thumbnail. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="36"><rect width="48" height="36"/></svg>';

/** The favourites screen ("Favorite Lyrics", `lyrics-page`), the root of the page stack. */
export class FavouritesScreen extends AppScreen {
  /** The screen wherever it stands in the page stack: there is only ever one. */
  readonly root = this.everywhere;
  /** The favourites items shown, their titles and their thumbnails, in order. */
  readonly items = this.root.locator('ion-item');
  readonly titles = this.items.locator('h2');
  readonly thumbnails = this.items.locator('ion-thumbnail img');
  /** The filter bar, and its own text field. */
  readonly filterBar = this.root.locator('ion-searchbar');
  readonly filterField = this.filterBar.locator('input');
  readonly addLyricsButton = this.root.getByRole('button', { name: 'Add Lyrics', exact: true });

  constructor(page: Page) {
    super(page, 'lyrics-page');
  }

  /** Types the text into the filter bar as the user would, replacing what it held. */
  async filter(text: string): Promise<void> {
    await this.filterField.fill(text);
  }

  /** The delete button of the n-th item shown (from 0), named "Delete" and the item's title. */
  deleteButton(index: number): Locator {
    return this.items.nth(index).getByRole('button', { name: /^Delete / });
  }

  /**
   * Answers the favourites' thumbnail requests in the browser, so that the list's pictures do
   * not depend on the demo caption server being up; returns the thumbnail URLs requested, in
   * order.
   */
  async serveThumbnails(): Promise<string[]> {
    const requested: string[] = [];
    await this.page.route('**/thumbnails/**', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
    });
    return requested;
  }
}
