import type { Page } from '@playwright/test';

/**
 * Waits in the page for the given number of animation frames and then for the task after the
 * last one, by which time the screen has been refreshed and painted.
 */
export async function afterFrames(page: Page, frames = 1): Promise<void> {
  await page.evaluate(async (count) => {
    for (let frame = 0; frame < count; frame++) await new Promise(requestAnimationFrame);
    await new Promise((resolve) => setTimeout(resolve));
  }, frames);
}
