import type { Page } from '@playwright/test';

interface SwitchableWindow {
  testOnline: boolean;
}

/**
 * Lets the test switch what the phone bridge's stand-in reports as the connection, which it
 * reads from `navigator.onLine`; the page itself stays online. Starts as given.
 */
export async function switchableConnection(
  page: Page,
  connectedAtStart: boolean,
): Promise<(connected: boolean) => Promise<void>> {
  await page.addInitScript((online) => {
    const win = window as unknown as SwitchableWindow;
    win.testOnline = online;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => win.testOnline,
    });
  }, connectedAtStart);
  return (connected) =>
    page.evaluate((online) => {
      (window as unknown as SwitchableWindow).testOnline = online;
    }, connected);
}
