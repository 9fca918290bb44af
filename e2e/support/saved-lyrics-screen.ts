import { expect, type Page } from '@playwright/test';
import { CaptionScreen } from './caption-screen';
import { activeScreen, topScreen } from './page-stack';

/** The saved-lyrics screen (`lyrics-detail-page`): one favourite, opened from the list. */
export class SavedLyricsScreen extends CaptionScreen {
  readonly cardTitle = this.root.locator('ion-card-title');

  constructor(page: Page) {
    super(page, 'lyrics-detail-page');
  }

  /** On the favourites screen, taps the favourite with the title (the first of equal ones). */
  async open(title: string): Promise<void> {
    await activeScreen(this.page).locator('ion-item').filter({ hasText: title }).first().click();
    await expect(this.root).toBeVisible();
  }

  /** Back from the saved-lyrics screen to the favourites screen. */
  async leave(): Promise<void> {
    await this.back.click();
    await expect(topScreen(this.page, 'lyrics-page')).toBeVisible();
  }

  /** The tag names of the card's parts, top to bottom, with those of its content in brackets. */
  cardLayout(): Promise<string[]> {
    return this.root
      .locator('ion-card')
      .evaluate((card) =>
        Array.from(card.children).flatMap((part) =>
          part.tagName === 'ION-CARD-CONTENT'
            ? Array.from(part.children).map((inner) => `[${inner.tagName.toLowerCase()}]`)
            : [part.tagName.toLowerCase()],
        ),
      );
  }
}
