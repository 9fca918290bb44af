import type { Page } from '@playwright/test';

/** A small picture that stands in for every thumbnail. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="36"><rect width="48" height="36"/></svg>';

/**
 * Answers the favourites' thumbnail requests in the browser, so that the list's pictures do not
 * depend on the demo caption server being up; returns the thumbnail URLs requested, in order.
 */
export async function serveThumbnails(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/thumbnails/**', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
  });
  return requested;
}
