/*
 * Times a page without a framework as it reads the favourites from storage and shows them, for
 * comparison with the app. Server requests are answered by the benchmark, two init scripts put the
 * probe in the page, and the favourites are seeded before the first measured load. Each load
 * resolves to the probe's times, and those of the reloads become one figure.
 */
import { expect, test } from '@playwright/test';
import { seedFavourites } from '../e2e/support/stored-favourites';
import { loadAndWait } from './support/app-page';
import {
  type BareStorageTimes,
  type BareStorageWindow,
  installBareStorageProbe,
} from './support/bare-storage-probe';
import { manyFavourites } from './support/favourites-fixture';
import { median, recordFigure } from './support/figures';
import { freshContext } from './support/fresh-context';
import { installPaintedFrame } from './support/painted-frame';
import { answerServers } from './support/routes';
import { origin, SERVED } from './support/servers';

/** Runs per figure; the table shows their median. */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const SHOWN_ROWS = 40;

test('bare page: the stored favourites read and 40 plain rows shown after a reload', async ({
  browser,
}) => {
  const context = await freshContext(browser, origin(SERVED.bareStorage));
  // The same request handling as the app's favourites benchmarks.
  await answerServers(context, { search: [], tracks: [] });
  const page = await context.newPage();
  // Init scripts act only on navigations that start after they are added. The storage probe calls
  // benchFrameAfter, which the painted-frame script provides.
  await page.addInitScript(installPaintedFrame);
  await page.addInitScript(installBareStorageProbe);
  // The same favourites, so the same stored image, as the app's benchmark seeds.
  await seedFavourites(page, manyFavourites());

  const shown = (how: 'open' | 'reload'): Promise<BareStorageTimes> =>
    loadAndWait(
      page,
      how,
      'the bare rows',
      () => (window as unknown as BareStorageWindow).benchBareShown,
    );
  // The first load is left out of the samples, so that they hold reloads only.
  await shown('open');
  const runs: BareStorageTimes[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await shown('reload'));
  await context.close();
  // A run with any other number of rows, say 39, fails here before a figure is recorded.
  expect(runs.map((times) => times.rows)).toEqual(runs.map(() => SHOWN_ROWS));

  recordFigure({
    row: 'bare-list-shown',
    samples: runs.map((times) => times.shown),
    summary: 'median',
    note:
      'no framework: a worker starts sql.js, opens the same stored image from IndexedDB and ' +
      'runs two SELECTs; the page parses the text twice and renders 40 plain rows. Rows in ' +
      `the document at ${median(runs.map((times) => times.populated)).toFixed(1)} ms (median)`,
  });
});
