import { test } from '@playwright/test';
import { acceptAlerts } from '../e2e/support/app-start';
import { recordFigure } from './support/figures';
import { firstContentfulPaint } from './support/first-paint';
import { installAdPluginStandIn } from './support/probes';
import { origin, SERVED } from './support/servers';

/**
 * Runs per figure; the table shows their median. A first paint costs well under a second and
 * varies much from run to run, so it takes three times the runs of the other figures.
 */
const RUNS = 3 * Number(process.env['BENCH_RUNS'] ?? 5);

test('first contentful paint: the app with an empty store, and the stock starter', async ({
  browser,
}) => {
  const app = (): Promise<number> =>
    firstContentfulPaint(browser, `${origin(SERVED.app)}/`, async (page) => {
      acceptAlerts(page);
      await page.addInitScript(installAdPluginStandIn);
    });
  const starter = (): Promise<number> =>
    firstContentfulPaint(browser, `${origin(SERVED.starter)}/`);

  // One of each first, unmeasured: the first pages of a browser pay for its own start.
  await app();
  await starter();
  const apps: number[] = [];
  const starters: number[] = [];
  // In turns, so that a busy spell of the machine falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    apps.push(await app());
    starters.push(await starter());
  }
  const note = 'fresh browser context per run (no cache, no storage), in turns with the other';
  recordFigure({ row: 'first-paint', samples: apps, summary: 'median', note });
  recordFigure({ row: 'starter-first-paint', samples: starters, summary: 'median', note });
});
