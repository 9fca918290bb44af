import { type Browser, type BrowserContext, test } from '@playwright/test';

/**
 * A new browser context with the benchmarks' own page settings (a phone's screen, touch and
 * user agent), for a benchmark that needs a fresh context or another origin than the app's.
 */
export function freshContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const { viewport, userAgent, isMobile, hasTouch } = test.info().project.use;
  return browser.newContext({ viewport, userAgent, isMobile, hasTouch, baseURL });
}
