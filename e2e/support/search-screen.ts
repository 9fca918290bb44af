import { expect, type Page } from '@playwright/test';
import { activeScreen, AppScreen } from './page-stack';

/** The search screen ("Melodex", `lyrics-search-page`), pushed by "Add Lyrics". */
export class SearchScreen extends AppScreen {
  /** The newest search screen, where a closed one is still leaving. */
  readonly root = this.everywhere.last();
  /** The search screen's own text field. */
  readonly field = this.root.locator('ion-input input');
  /** The result items listed, and their titles, in order. */
  readonly results = this.root.locator('ion-item[button]');
  readonly resultTitles = this.results.locator('h2');
  /** The warning card shown in place of the results without a connection. */
  readonly warningCard = this.root.locator('ion-card');

  constructor(page: Page) {
    super(page, 'lyrics-search-page');
  }

  /** Taps "Add Lyrics" on the favourites screen and waits for the search screen on top. */
  async open(): Promise<void> {
    await activeScreen(this.page).getByRole('button', { name: 'Add Lyrics', exact: true }).click();
    await expect(activeScreen(this.page).locator('ion-title')).toHaveText('Melodex');
  }

  /** Types the text at the end of the search field, one key at a time, as the user would. */
  async type(text: string): Promise<void> {
    await this.field.press('End');
    await this.field.pressSequentially(text);
  }
}
