import { expect, type Page } from '@playwright/test';
import { CaptionScreen } from './caption-screen';
import { SearchScreen } from './search-screen';

/** The result screen (`lyrics-search-detail-page`): one search result, its player and tracks. */
export class ResultScreen extends CaptionScreen {
  /** The title in the card, below the player. */
  readonly heading = this.root.locator('ion-card-content h2');
  readonly saveButton = this.root.getByRole('button', { name: 'Save lyrics', exact: true });
  /** The alert that follows a save. */
  readonly alert = this.page.locator('ion-alert');

  constructor(page: Page) {
    super(page, 'lyrics-search-detail-page');
  }

  /** From the favourites screen: "Add Lyrics", type the text, tap the result with the title. */
  async open(text: string, title: string): Promise<void> {
    const search = new SearchScreen(this.page);
    await search.open();
    await search.field.fill(text);
    await search.root.locator('ion-item', { hasText: title }).first().click();
    await expect(this.root).toBeVisible();
  }

  /** Closes the alert by a tap beside its box. */
  async tapBesideAlert(): Promise<void> {
    await this.alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(this.alert).toHaveCount(0);
  }
}
