/*
 * Tests that the alert after "Save lyrics" tells whether the favourites really reached the
 * storage. The failing cases share one test body: storage is disturbed either before the list is
 * seeded or after the result screen is open, and then the alert, the log line, the list on screen
 * and the stored list are compared. The last test opens two tabs in one browser context, so both
 * work on the same storage while each shows its own list.
 */
import type { Page } from '@playwright/test';
import type { Parole } from '../src/app/models/parole';
import { acceptAlerts, openApp } from './support/app-start';
import { activeScreen, backButton } from './support/page-stack';
import { consoleLines } from './support/page-log';
import { FavouritesScreen } from './support/favourites-screen';
import { ResultScreen } from './support/result-screen';
import { expect, test } from './support/screens';
import { SearchScreen } from './support/search-screen';
import { answerCaptions } from './support/server-answers';
import { clearIndexedDb, keepWorkers, leaveRoom, stopWorkers } from './support/storage-faults';
import { parole, readStoredFavourites, seedFavourites } from './support/stored-favourites';

/**
 * Default caption track; the record expected after a successful save takes its caption from here.
 */
const WORDS = { lang_name: 'English', text: '<p>Words</p>' };
const older = parole('Old song', 'demoTwinkle');
const saved = {
  title: 'Amazing Grace',
  image: 'http://127.0.0.1:8101/thumbnails/demoAmGrace/high.svg',
  videoId: 'demoAmGrace',
  caption: WORDS.text,
};

/** Taps "Save lyrics" on the result screen and expects the alert with the given texts. */
async function saveAndExpect(page: Page, title: string, message: string): Promise<void> {
  const result = new ResultScreen(page);
  await result.saveButton.click();
  const alert = result.alert;
  await expect(alert).toHaveClass(/\bmy-alert\b/);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('button')).toHaveText(['OK']);
}

/** "OK" pops the result screen; back on the favourites screen. */
async function okAndBack(page: Page): Promise<void> {
  const result = new ResultScreen(page);
  const search = new SearchScreen(page);
  await result.alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(search.onTop).toBeVisible();
  await expect(result.everywhere).toHaveCount(0);
  await backButton(search.onTop).click();
  await expect(new FavouritesScreen(page).onTop).toBeVisible();
}

/**
 * Starts the app over a stored list. Answers and records are put in place before the app opens,
 * and the wait for the titles ensures that the app has read the list before a test goes on to
 * disturb the storage.
 */
async function openOver(page: Page, list: readonly Parole[], track = WORDS): Promise<void> {
  acceptAlerts(page);
  await answerCaptions(page, [track]);
  await seedFavourites(page, list);
  await openApp(page);
  await expect(new FavouritesScreen(page).titles).toHaveText(list.map((record) => record.title));
}

test.describe('a save that is not stored', () => {
  // Fills the step that a case does not need, so that all cases run through the same test body.
  const asIs = async (): Promise<void> => undefined;
  // The alert must show reason, while engineText is looked for only in the log. In the first case
  // the caption has 12 × 3,500 + 7 = 42,007 characters: more than the 30,000 handed to leaveRoom,
  // yet below the 64 kB from which a value would be counted apart.
  for (const { what, beforeSeed, breakStorage, track, reason, engineText, stored } of [
    {
      what: 'the device has no room left',
      // The browser applies a quota to the storage that it opens after it; values of more than
      // 64 kB go to files of their own, which it counts apart.
      beforeSeed: (page: Page, app: string) => leaveRoom(page, app, 30_000),
      breakStorage: asIs,
      track: { lang_name: 'English', text: `<p>${'Many words. '.repeat(3_500)}</p>` },
      reason: 'There is no room left on this device to store them.',
      engineText: /quota/i,
      stored: [older],
    },
    {
      what: 'the stored data was cleared under the app',
      beforeSeed: asIs,
      breakStorage: clearIndexedDb,
      track: WORDS,
      reason: 'The storage of this device stopped working.',
      engineText: /closing/i,
      stored: null,
    },
    {
      what: 'the SQL worker has stopped',
      beforeSeed: asIs,
      breakStorage: stopWorkers,
      track: WORDS,
      reason: 'The storage of this device stopped working.',
      engineText: /stopped/,
      stored: [older],
    },
  ]) {
    test(`says so where ${what}; OK goes back and the list shows what is stored`, async ({
      page,
      baseURL,
      favourites,
      result,
    }) => {
      const lines = consoleLines(page);
      // Comes before the app opens, because one of the cases later stops the workers that the app
      // has started.
      await keepWorkers(page);
      await beforeSeed(page, baseURL ?? '');
      await openOver(page, [older], track);
      await result.open('grace', 'Amazing Grace');
      // The storage breaks only now, after the app has started and read its list, so it is the
      // save that meets the fault.
      await breakStorage(page);

      await saveAndExpect(page, 'Lyrics not saved', reason);
      // Exactly one such line may appear. It carries the engine's own words, which the alert
      // leaves out.
      expect(lines.filter((line) => line.startsWith('Lyrics not saved: '))).toEqual([
        expect.stringMatching(engineText),
      ]);
      await okAndBack(page);

      // The record that could not be stored is not in the list either. Where the data was cleared,
      // the screen still shows the old song although the storage reads as null.
      await expect(favourites.titles).toHaveText(['Old song']);
      expect(await readStoredFavourites(page)).toEqual(stored);
    });
  }

  test('a save is confirmed only once it is stored', async ({ page, result }) => {
    await openOver(page, [older]);
    await result.open('grace', 'Amazing Grace');
    await saveAndExpect(page, 'Congratulation', 'Lyrics saved successfully');
    // Read once, without polling: the record has to be in storage by the time the alert is up.
    expect(await readStoredFavourites(page)).toEqual([older, saved]);
  });
});

test('two tabs: the second may not write over what the first stored, and says so', async ({
  context,
}) => {
  // Pages of one context share their storage, which makes them two tabs of the same app.
  const first = await context.newPage();
  await openOver(first, [older]);
  const second = await context.newPage();
  const [firstList, secondList] = [first, second].map((tab) => new FavouritesScreen(tab));
  // Dialog handlers and routes belong to a single page, so the second tab needs its own. The list
  // is not seeded again; this tab reads what the first one was given.
  acceptAlerts(second);
  await answerCaptions(second, [WORDS]);
  await openApp(second);
  // The second tab must have read the old list before the first one saves; otherwise it would
  // start from the new list and there would be no conflict.
  await expect(secondList.titles).toHaveText(['Old song']);

  // A page in the background gets no animation frames: the tab used comes to the front.
  await first.bringToFront();
  await new ResultScreen(first).open('grace', 'Amazing Grace');
  await saveAndExpect(first, 'Congratulation', 'Lyrics saved successfully');
  await okAndBack(first);
  await expect(firstList.titles).toHaveText(['Old song', 'Amazing Grace']);

  // A delete in the second tab has no alert; the save after it tells once both have failed.
  await second.bringToFront();
  await secondList.deleteButton(0).click();
  await expect(secondList.titles).toHaveCount(0);
  await new ResultScreen(second).open('grace', 'Amazing Grace');
  await saveAndExpect(
    second,
    'Lyrics not saved',
    'Your favourites were changed in another tab of the app. Reload the app to see them.',
  );
  await okAndBack(second);
  // The second tab keeps its own view, in which the song is deleted and nothing was added, while
  // the storage still holds both records of the first tab.
  await expect(secondList.titles).toHaveCount(0);
  expect(await readStoredFavourites(second)).toEqual([older, saved]);

  // Only a fresh start replaces the outdated list of this tab with the stored one.
  await second.reload();
  await expect(secondList.titles).toHaveText(['Old song', 'Amazing Grace']);
  await expect(activeScreen(second).locator('ion-title')).toHaveText('Favorite Lyrics');
});
