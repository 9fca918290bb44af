import type { Page } from '@playwright/test';

/** Collects the page's console lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** The page's "Error with http.get: " log lines, which a failed caption request writes. */
export const errorLines = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('Error with http.get: '));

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
