import type { Browser, Page } from '@playwright/test';
import { within } from './app-page';
import { freshContext } from './fresh-context';

/**
 * Opens the address in a fresh browser context (no cache, no storage) and returns its first
 * contentful paint, in ms since navigation start, as the browser itself reports it.
 */
export async function firstContentfulPaint(
  browser: Browser,
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await prepare?.(page);
    await page.goto(url);
    return await within(
      10,
      `the first contentful paint of ${url}`,
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((entries) => {
              const paint = entries.getEntriesByName('first-contentful-paint')[0];
              if (paint) resolve(paint.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
  } finally {
    await context.close();
  }
}
