/*
 * Measures two interactions of the app: searching, and switching the language of a result. Each
 * test prepares its page, leaves the measuring to a support function and records what comes back
 * as one figure.
 */
import { test } from '@playwright/test';
import { openApp } from '../e2e/support/app-start';
import { settings } from '../src/app/settings';
import { recordFigure } from './support/figures';
import { prepareBenchPage } from './support/app-page';
import { benchResultLanguageSwitch } from './support/language-switch';
import { measureSearchInput } from './support/search-input';

/** Where the production build sends its searches. */
const SEARCH_PATH = `${settings.searchHost}/api/caption/search/`;

/** Runs per figure; the table shows their median. */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

test.describe.configure({ timeout: 300_000 });

test('search input with answers of 50 results', async ({ page }) => {
  await prepareBenchPage(page);
  // The page must be prepared first, since its init scripts act only on pages loaded afterwards.
  await openApp(page);
  const samples: number[] = [];
  // The runs share one page and go one after another, so each starts from the state the run before
  // it left.
  for (let run = 0; run < RUNS; run++)
    samples.push(await measureSearchInput(page, 20, SEARCH_PATH));
  recordFigure({
    row: 'search-input',
    samples,
    summary: 'median',
    note: 'input handler plus answer → the rendered rows (a screenful of the fifty) show the new results, painted; mean of 20 events per run',
  });
});

test('language switch on a result with 20 tracks of 5 KB', async ({ page }) => {
  await prepareBenchPage(page);
  // The one sample is already the median of nine switches, so taking the median again for the
  // table leaves it unchanged.
  const samples = [await benchResultLanguageSwitch(page)];
  recordFigure({
    row: 'language-switch',
    samples,
    summary: 'median',
    note: 'tap on an option in the open drop-down → caption block changed and painted, median of 9',
  });
});
