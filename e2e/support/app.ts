import type { Page } from '@playwright/test';

/** Makes the stand-in for the phone bridge report no connection (the page itself stays online). */
export async function reportNoConnection(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
}

/** Opens the app without the phone bridge, as a desktop browser without the wrapper would. */
export async function withoutPhoneBridge(page: Page): Promise<void> {
  await page.route('**/cordova.js', (route) => route.fulfill({ status: 404, body: '' }));
}

/** The desktop agent names no phone, so the banner-ad start-up alerts while the page loads. */
export function acceptAlerts(page: Page): void {
  page.on('dialog', (dialog) => void dialog.accept());
}

/** Collects the page's console lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('lyrics-page').waitFor();
}

/** The screen on top of the page stack. */
export function activeScreen(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}
