import type { Browser, Locator, Page } from '@playwright/test';
import { acceptAlerts } from '../../e2e/support/app-start';
import { IMAGE_PLACE } from '../../e2e/support/stored-favourites';
import { mainThreadUse, type MainThreadUse } from './main-thread';
import { installPaintedFrame } from './painted-frame';
import {
  armInteraction,
  type BenchWindow,
  installAdPluginStandIn,
  installStartUpProbe,
  type InteractionTimes,
  type StartUpTimes,
} from './probes';

/** Fails with a clear message where the page never reports what the benchmark waits for. */
export async function within<T>(seconds: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: nothing after ${seconds} s`)),
      seconds * 1000,
    );
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Prepares the page: the probes on every navigation, and the banner ad kept quiet. */
export async function prepareBenchPage(page: Page): Promise<void> {
  acceptAlerts(page);
  await page.addInitScript(installAdPluginStandIn);
  await page.addInitScript(installPaintedFrame);
  await page.addInitScript(installStartUpProbe, IMAGE_PLACE);
}

/**
 * Opens (or reloads) the served page and waits for what its probe reports, read in the page
 * by `report`.
 */
export async function loadAndWait<T>(
  page: Page,
  how: 'open' | 'reload',
  what: string,
  report: () => T | Promise<T>,
): Promise<T> {
  if (how === 'open') await page.goto('/');
  else await page.reload();
  return within(30, what, page.evaluate(report));
}

/** Opens (or reloads) the app and waits until its favourites list has been shown. */
export function openFavourites(page: Page, how: 'open' | 'reload'): Promise<StartUpTimes> {
  return loadAndWait(
    page,
    how,
    'the favourites list',
    () => (window as unknown as BenchWindow).benchStartUp,
  );
}

/** Waits until no animation runs on the page, such as a screen's push transition. */
export async function waitForStillness(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** What one tap that changes the favourites list costs, until the change is stored. */
export interface TapCost extends MainThreadUse {
  nextFrame: number;
  durable: number;
  /** Tap → the first frame painted without the favourite titled as asked, where asked. */
  rowGone?: number;
}

/**
 * Taps the element and measures: the page's main thread from a trace, the next painted frame
 * and the moment at which the stored database image has been replaced. The tap goes to the
 * element's centre as plain touch input, so that none of Playwright's own checks run inside
 * the measured task. With `goneTitle`, also the first frame painted without that favourite.
 */
export async function measureTap(
  page: Page,
  browser: Browser,
  target: Locator,
  goneTitle?: string,
): Promise<TapCost> {
  await target.scrollIntoViewIfNeeded();
  await waitForStillness(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap is not shown');
  const before = await page.evaluate(() => (window as unknown as BenchWindow).benchGeneration());
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  const [outcome] = await Promise.allSettled([
    (async () => {
      await page.evaluate(armInteraction, { before, goneTitle });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return within(
        30,
        'the stored change',
        page.evaluate(
          () => (window as unknown as BenchWindow).benchInteraction as Promise<InteractionTimes>,
        ),
      );
    })(),
  ]);
  const trace = await browser.stopTracing();
  if (outcome.status === 'rejected') throw outcome.reason;
  const times = outcome.value;
  return {
    ...mainThreadUse(trace),
    nextFrame: times.nextFrame - times.start,
    durable: times.durable - times.start,
    rowGone: times.rowGone === undefined ? undefined : times.rowGone - times.start,
  };
}
