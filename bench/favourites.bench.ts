/*
 * Measures the app's favourites screen with 1,000 stored records: how soon the list shows after a
 * reload, what a save and a delete cost, and how long a filter keystroke takes. A hook sets up the
 * probes, the server answers and the stored records before each test; the probes then report their
 * times through promises that the tests wait for. The screen renders only part of a long list at
 * first, so the expected item counts go through rendered(). Each test records its samples as
 * figures for the table printed at the end.
 */
import { expect, test } from '@playwright/test';
import { FavouritesScreen } from '../e2e/support/favourites-screen';
import { ResultScreen } from '../e2e/support/result-screen';
import type { SearchResult } from '../e2e/support/server-answers';
import { readStoredFavourites, seedFavourites } from '../e2e/support/stored-favourites';
import {
  openFavourites,
  measureTap,
  prepareBenchPage,
  type TapCost,
  within,
} from './support/app-page';
import {
  caption,
  FAVOURITES,
  FILTER_TEXT,
  filterKeystrokes,
  manyFavourites,
  shownCount,
  THUMBNAIL_HOST,
} from './support/favourites-fixture';
import { type Figure, mean, median, recordEnvironment, recordFigure } from './support/figures';
import { armKeystroke, type BenchWindow, type StartUpTimes } from './support/probes';
import { answerServers } from './support/routes';
import { rowsAtATime } from '../src/app/rows/rows-at-a-time';
import { PHONE_SCREEN } from './support/servers';
import { openResultByTouch } from './support/touch-road';

/**
 * The favourites screen renders its first rows, as many as fill the bench's phone screen, and
 * more as the user scrolls down.
 */
const RENDERED_ROWS = rowsAtATime(PHONE_SCREEN.height);
/**
 * A list shorter than the first screenful renders whole; any longer one gives RENDERED_ROWS, so a
 * long list can show the same number of items before and after a save.
 */
const rendered = (count: number): number => Math.min(count, RENDERED_ROWS);

/** Runs per figure; the table shows their median. */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

/**
 * The same array is seeded into the page and used to work out the expected filter counts, so the
 * two must stay one list.
 */
const favourites = manyFavourites();

/** The one search result, whose lyrics every save stores. */
const SAVED_TITLE = 'Bench Save Song';
const savedVideo: SearchResult = {
  id: { kind: 'youtube#video', videoId: 'benchSave01' },
  snippet: {
    title: SAVED_TITLE,
    thumbnails: {
      default: { url: `${THUMBNAIL_HOST}/vi/benchSave01/default.jpg` },
      high: { url: `${THUMBNAIL_HOST}/vi/benchSave01/hqdefault.jpg` },
    },
  },
};

const ms = (value: number): string => `${value.toFixed(1)} ms`;

// Five minutes a test, in milliseconds; the time spent in the beforeEach hook counts towards it.
test.describe.configure({ timeout: 300_000 });

// The probes are init scripts, so they must be added before a test first opens the app, and the
// server answers and stored records must be ready by then too.
test.beforeEach(async ({ page, context, browser }) => {
  recordEnvironment(`Chromium ${browser.version()}, headless`);
  await prepareBenchPage(page);
  await answerServers(context, {
    search: [savedVideo],
    tracks: [{ lang_name: 'English', text: caption(SAVED_TITLE, 1) }],
  });
  await seedFavourites(page, favourites);
});

test('favourites list shown after a reload', async ({ page }) => {
  // This first load is not sampled; the figures are about reloads.
  await openFavourites(page, 'open');
  const runs: StartUpTimes[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await openFavourites(page, 'reload'));
  expect(runs.map((times) => times.items)).toEqual(runs.map(() => rendered(FAVOURITES)));

  // Each point in time gets its own median, so the values in one note can come from different
  // runs. With five runs it is the third smallest of each.
  const at = (pick: (times: StartUpTimes) => number) => ms(median(runs.map(pick)));
  recordFigure({
    row: 'list-shown',
    samples: runs.map((times) => times.shown),
    summary: 'median',
    note:
      `the first ${RENDERED_ROWS} of ${FAVOURITES} items render at once, the rest as the user ` +
      `scrolls. Medians: screen built ${at((t) => t.screen)}, list read ` +
      `${at((t) => t.read)}, list populated ` +
      `${at((t) => t.populated)}, items rendered and painted ${at((t) => t.shown)}`,
  });
  recordFigure({
    row: 'list-populated',
    samples: runs.map((times) => times.populated),
    summary: 'median',
  });
});

test('save and delete', async ({ page, browser }) => {
  const list = new FavouritesScreen(page);
  const result = new ResultScreen(page);
  await openFavourites(page, 'open');
  const saves: TapCost[] = [];
  const deletes: TapCost[] = [];

  for (let run = 0; run < RUNS; run++) {
    // Save: the real road, through the search and result screens.
    await openResultByTouch(page, 'bench', SAVED_TITLE);
    // measureTap returns only once the stored image has changed, so the reload that follows reads
    // the list from the new image.
    saves.push(await measureTap(page, browser, result.saveButton));
    const afterSave = await openFavourites(page, 'reload');
    expect(afterSave.items).toBe(rendered(FAVOURITES + 1));
    expect((await readStoredFavourites(page))?.at(-1)?.title).toBe(SAVED_TITLE);

    // Delete: the first item's delete button, which stands in the first screenful.
    const first = await list.titles.first().textContent();
    if (first === null) throw new Error('the first favourite shows no title');
    // The title, read before the tap, lets the probe also time the first frame painted without
    // that row.
    deletes.push(await measureTap(page, browser, list.deleteButton(0), first));
    const afterDelete = await openFavourites(page, 'reload');
    expect(afterDelete.items).toBe(rendered(FAVOURITES));
    // Each seeded title ends in its own take number, so the item that moves up to first place
    // cannot carry the deleted one's text.
    await expect(list.titles.first()).not.toHaveText(first);
  }

  for (const [name, costs] of [
    ['save', saves],
    ['delete', deletes],
  ] as const) {
    const samples = (pick: (cost: TapCost) => number): number[] => costs.map(pick);
    // The action and the measure together name the row, as in save-blocking or delete-durable.
    // recordFigure names its file after the row, so two figures of the same name would overwrite
    // each other.
    const figure = (row: string, pick: (cost: TapCost) => number, note?: string): Figure => ({
      row: `${name}-${row}`,
      samples: samples(pick),
      summary: 'median',
      note,
    });
    recordFigure(
      figure(
        'blocking',
        (cost) => cost.longestTask,
        `from a trace of the page's main thread; tap → next frame painted, median ` +
          ms(median(samples((cost) => cost.nextFrame))),
      ),
    );
    recordFigure(figure('handler', (cost) => cost.handlerTask));
    recordFigure(figure('busy', (cost) => cost.busy));
    recordFigure(
      figure(
        'durable',
        (cost) => cost.durable,
        'until the stored image generation changed; each run confirmed by a reload',
      ),
    );
  }
  // Only the deletes gave measureTap a title to watch for, so there is no such row for the saves.
  recordFigure({
    row: 'delete-painted',
    samples: deletes.map((cost) => cost.rowGone ?? NaN),
    summary: 'median',
  });
});

test('filter keystrokes', async ({ page }) => {
  const list = new FavouritesScreen(page);
  await openFavourites(page, 'open');
  await list.filterField.tap();
  const strokes = filterKeystrokes();
  const times: number[] = [];
  for (const { key, query } of strokes) {
    // Arming comes before the key press, so that the probe is already waiting when the input
    // arrives. It is given the number of items the screen should render for the text as it stands
    // after this key.
    await page.evaluate(armKeystroke, rendered(shownCount(favourites, query)));
    await page.keyboard.press(key);
    times.push(
      await within(
        10,
        `the list for "${query}"`,
        page.evaluate(() => (window as unknown as BenchWindow).benchKeystroke as Promise<number>),
      ),
    );
  }
  // The last Backspace leaves the filter empty, and an empty query matches every record, so the
  // first screenful is back.
  await expect(list.items).toHaveCount(rendered(FAVOURITES));

  // FILTER_TEXT has 11 characters, so of the 22 times the first 11 belong to typing and the last
  // 11 to Backspace.
  const typed = times.slice(0, FILTER_TEXT.length);
  const erased = times.slice(FILTER_TEXT.length);
  const counts = strokes.map(({ query }) => rendered(shownCount(favourites, query)));
  recordFigure({
    row: 'filter-keystroke',
    samples: times,
    summary: 'mean',
    note:
      `typed "${FILTER_TEXT}" and erased it again (items shown: ${counts.join(', ')}); ` +
      `narrowing mean ${ms(mean(typed))}, widening mean ${ms(mean(erased))}, ` +
      `slowest ${ms(Math.max(...times))}`,
  });
});
