import type { Locator, Page } from '@playwright/test';

/** The screen on top of the page stack, whichever it is. */
export function activeScreen(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The screen of the given element name, while it is the one on top of the page stack. */
export function topScreen(page: Page, element: string): Locator {
  return page.locator(`ion-nav > ${element}.ion-page:not(.ion-page-hidden)`).last();
}

/** The screens in the page stack, covered ones included. */
export function stackedScreens(page: Page): Locator {
  return page.locator('ion-nav > .ion-page');
}

/** The back control of a pushed screen, named "Back" in either look. */
export function backButton(screen: Locator): Locator {
  return screen.getByRole('button', { name: 'Back', exact: true });
}

/**
 * A screen of the app, known by its element name. The page objects of the screens build on it;
 * their locators find the screen's parts whenever they are used, wherever the stack stands.
 */
export abstract class AppScreen {
  /** Every screen of this kind in the page, covered and leaving ones included. */
  readonly everywhere: Locator;
  /** The screen while it is on top of the page stack. */
  readonly onTop: Locator;

  protected constructor(
    readonly page: Page,
    element: string,
  ) {
    this.everywhere = page.locator(element);
    this.onTop = topScreen(page, element);
  }
}
