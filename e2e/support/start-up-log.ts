import type { Page } from '@playwright/test';

/** The log line that marks the phone bridge's device-ready event. */
export const DEVICE_READY_MARK = '(test) deviceready';

/** Logs a mark when the bridge reports the device ready; listens before any page script runs. */
export async function markDeviceReady(page: Page): Promise<void> {
  await page.addInitScript((mark) => {
    document.addEventListener('deviceready', () => console.log(mark));
  }, DEVICE_READY_MARK);
}

/** The log line that marks a call of the status bar's default style. */
export const STATUS_BAR_MARK = '(test) status bar styled';

/** Logs a mark whenever the app sets the status bar of the phone bridge's stand-in. */
export async function markStatusBarStyled(page: Page): Promise<void> {
  await page.addInitScript((mark) => {
    interface StatusBar {
      styleDefault(): void;
    }
    let statusBar: StatusBar | undefined;
    Object.defineProperty(window, 'StatusBar', {
      configurable: true,
      get: () => statusBar,
      set: (bridged: StatusBar) => {
        statusBar = {
          styleDefault: () => {
            console.log(mark);
            bridged.styleDefault();
          },
        };
      },
    });
  }, STATUS_BAR_MARK);
}

/**
 * Collects the page's log calls in order, each as the values of its arguments, so that a
 * logged list reads back as a list. Call the result to get the calls made so far.
 */
export function loggedValues(page: Page): () => Promise<unknown[][]> {
  const calls: Promise<unknown[]>[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'log') return;
    calls.push(Promise.all(message.args().map((arg) => arg.jsonValue() as Promise<unknown>)));
  });
  return () => Promise.all(calls);
}

/**
 * Collects what went wrong in the page: uncaught errors, the lines the app logs as errors and
 * the page's requests that failed. The browser's own favicon request is not the page's.
 */
export function pageFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      failures.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`HTTP ${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // A picture whose item left the screen is dropped by the browser; that fails nothing.
    const error = request.failure()?.errorText ?? '';
    if (error !== 'net::ERR_ABORTED') failures.push(`${error} ${request.url()}`);
  });
  return failures;
}
