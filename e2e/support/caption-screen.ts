import { expect } from '@playwright/test';
import { AppScreen, backButton } from './page-stack';

/**
 * What the result screen and the saved-lyrics screen both show: the player, the language
 * choice and the caption block, under the video's title. Found while on top of the stack.
 */
export abstract class CaptionScreen extends AppScreen {
  readonly root = this.onTop;
  readonly title = this.root.locator('ion-title');
  readonly back = backButton(this.root);
  readonly playerFrame = this.root.locator('lyrics-player-frame iframe');
  readonly captionBlock = this.root.locator('lyrics-caption-block > div');
  readonly languageSelect = this.root.locator('lyrics-language-choice ion-select');
  readonly languageOptions = this.languageSelect.locator('ion-select-option');
  /** The language name that the drop-down shows as chosen; empty where none is. */
  readonly chosenLanguage = this.languageSelect.locator('.select-text');

  /** Opens the drop-down and picks the option with the language name. */
  async pickLanguage(name: string, position = 0): Promise<void> {
    await this.languageSelect.click();
    const popover = this.page.locator('ion-popover');
    await popover.locator('ion-radio').filter({ hasText: name }).nth(position).click();
    await expect(popover).toHaveCount(0);
  }
}
