import { expect, test, type Page } from '@playwright/test';
import { acceptAlerts, activeScreen, consoleLines, openApp } from './support/app';
import { parole, readStoredFavourites, seedFavourites } from './support/favourites';
import { deleteButton, shownTitles } from './support/favourites-screen';
import { answerCaptions, openResult, saveButton, topScreen } from './support/result-screen';
import { clearIndexedDb, keepWorkers, leaveRoom, stopWorkers } from './support/storage-faults';

const WORDS = { lang_name: 'English', text: '<p>Words</p>' };
const older = parole('Old song', 'demoTwinkle');
const saved = {
  title: 'Amazing Grace',
  image: 'http://127.0.0.1:8101/thumbnails/demoAmGrace/high.svg',
  videoId: 'demoAmGrace',
  caption: WORDS.text,
};

const alertBox = (page: Page) => page.locator('ion-alert');

/** Taps "Save lyrics" on the result screen and expects the alert with the given texts. */
async function saveAndExpect(page: Page, title: string, message: string): Promise<void> {
  await saveButton(topScreen(page, 'lyrics-search-detail-page')).click();
  const alert = alertBox(page);
  await expect(alert).toHaveClass(/\bmy-alert\b/);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('button')).toHaveText(['OK']);
}

/** "OK" pops the result screen; back on the favourites screen. */
async function okAndBack(page: Page): Promise<void> {
  await alertBox(page).getByRole('button', { name: 'OK', exact: true }).click();
  const search = topScreen(page, 'lyrics-search-page');
  await expect(search).toBeVisible();
  await expect(page.locator('lyrics-search-detail-page')).toHaveCount(0);
  await search.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topScreen(page, 'lyrics-page')).toBeVisible();
}

async function openOver(
  page: Page,
  list: Parameters<typeof seedFavourites>[1],
  track = WORDS,
): Promise<void> {
  acceptAlerts(page);
  await answerCaptions(page, [track]);
  await seedFavourites(page, list);
  await openApp(page);
  await expect(shownTitles(page)).toHaveText(list.map((record) => record.title));
}

test.describe('a save that is not stored', () => {
  const asIs = async (): Promise<void> => undefined;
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
    }) => {
      const lines = consoleLines(page);
      await keepWorkers(page);
      await beforeSeed(page, baseURL ?? '');
      await openOver(page, [older], track);
      await openResult(page, 'grace', 'Amazing Grace');
      await breakStorage(page);

      await saveAndExpect(page, 'Lyrics not saved', reason);
      expect(lines.filter((line) => line.startsWith('Lyrics not saved: '))).toEqual([
        expect.stringMatching(engineText),
      ]);
      await okAndBack(page);

      await expect(shownTitles(page)).toHaveText(['Old song']);
      expect(await readStoredFavourites(page)).toEqual(stored);
    });
  }

  test('a save is confirmed only once it is stored', async ({ page }) => {
    await openOver(page, [older]);
    await openResult(page, 'grace', 'Amazing Grace');
    await saveAndExpect(page, 'Congratulation', 'Lyrics saved successfully');
    expect(await readStoredFavourites(page)).toEqual([older, saved]);
  });
});

test('two tabs: the second may not write over what the first stored, and says so', async ({
  context,
}) => {
  const first = await context.newPage();
  await openOver(first, [older]);
  const second = await context.newPage();
  acceptAlerts(second);
  await answerCaptions(second, [WORDS]);
  await openApp(second);
  await expect(shownTitles(second)).toHaveText(['Old song']);

  // A page in the background gets no animation frames: the tab used comes to the front.
  await first.bringToFront();
  await openResult(first, 'grace', 'Amazing Grace');
  await saveAndExpect(first, 'Congratulation', 'Lyrics saved successfully');
  await okAndBack(first);
  await expect(shownTitles(first)).toHaveText(['Old song', 'Amazing Grace']);

  // A delete in the second tab has no alert; the save after it tells once both have failed.
  await second.bringToFront();
  await deleteButton(second, 0).click();
  await expect(shownTitles(second)).toHaveCount(0);
  await openResult(second, 'grace', 'Amazing Grace');
  await saveAndExpect(
    second,
    'Lyrics not saved',
    'Your favourites were changed in another tab of the app. Reload the app to see them.',
  );
  await okAndBack(second);
  await expect(shownTitles(second)).toHaveCount(0);
  expect(await readStoredFavourites(second)).toEqual([older, saved]);

  await second.reload();
  await expect(shownTitles(second)).toHaveText(['Old song', 'Amazing Grace']);
  await expect(activeScreen(second).locator('ion-title')).toHaveText('Favorite Lyrics');
});
