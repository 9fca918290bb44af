import { expect, test, type Page } from '@playwright/test';
import { acceptAlerts, activeScreen, consoleLines, openApp } from './support/app';
import { parole, readStoredFavourites, readStoredText, seedFavourites } from './support/favourites';
import { favouritesRead, noteFavouritesRead } from './support/favourites-read';
import {
  CAPTION_REQUESTS,
  VIDEO_HOST,
  answerCaptions,
  answerSearches,
  captionBlock,
  chosenLanguage,
  errorLines,
  holdCaptions,
  languageOptions,
  openResult,
  pickLanguage,
  playerFrame,
  saveButton,
  searchItem,
  topScreen,
  type Track,
} from './support/result-screen';

const favouriteTitles = (page: Page) => activeScreen(page).locator('ion-item h2');
const successAlert = (page: Page) => page.locator('ion-alert');

/** The tracks that the demo server holds for a video. */
async function demoTracks(page: Page, videoId: string): Promise<Track[]> {
  const answer = await page.request.get(
    `http://localhost:8102/public/api/caption/create/${videoId}`,
  );
  return (await answer.json()) as Track[];
}

/** The result screen's log lines: everything after the search screen's. */
const resultScreenLines = (lines: readonly string[]) =>
  lines.slice(lines.indexOf('search page') + 1);

/** Expects the result screen as while waiting for its tracks, with the player for the video. */
async function expectWaitingLook(page: Page, videoId: string): Promise<void> {
  const screen = topScreen(page, 'lyrics-search-detail-page');
  await expect(playerFrame(screen)).toHaveAttribute('src', `${VIDEO_HOST}/embed/${videoId}?rel=0`);
  await expect(languageOptions(screen)).toHaveCount(0);
  await expect(chosenLanguage(screen)).toHaveText('');
  await expect(saveButton(screen)).toHaveCount(0);
  await expect(captionBlock(screen)).toBeEmpty();
}

/** Closes the success alert by a tap beside its box. */
async function tapBesideAlert(page: Page): Promise<void> {
  await successAlert(page)
    .locator('ion-backdrop')
    .click({ position: { x: 5, y: 5 } });
  await expect(successAlert(page)).toHaveCount(0);
}

test.beforeEach(({ page }) => acceptAlerts(page));

test('the whole road: search, pick a language, save, and find it last among the favourites', async ({
  page,
}) => {
  const [english, french] = await demoTracks(page, 'demoAmGrace');
  const older = parole('Old song', 'demoTwinkle');
  await seedFavourites(page, [older]);
  await openApp(page);
  // A filter that lets the older record through but not the one about to be saved.
  await activeScreen(page).locator('ion-searchbar input').fill('old');
  await expect(favouriteTitles(page)).toHaveText(['Old song']);

  await openResult(page, 'grace', 'Amazing Grace');
  const screen = topScreen(page, 'lyrics-search-detail-page');
  await expect(playerFrame(screen)).toHaveAttribute(
    'src',
    'http://127.0.0.1:8101/embed/demoAmGrace?rel=0',
  );
  await expect(languageOptions(screen)).toHaveText(['English', 'Français']);
  await expect(chosenLanguage(screen)).toHaveText('English');
  await expect(captionBlock(screen)).toContainText('Amazing grace! How sweet the sound');
  await expect(screen.locator('ion-title')).toHaveText('Amazing Grace');
  await expect(screen.locator('ion-card-content h2')).toHaveText('Amazing Grace');

  await pickLanguage(page, 'Français');
  await expect(chosenLanguage(screen)).toHaveText('Français');
  await expect(captionBlock(screen)).toContainText('Ô grâce étonnante ! Quel doux son');
  expect(english.text).not.toEqual(french.text);

  await saveButton(screen).click();
  const alert = successAlert(page);
  await expect(alert).toHaveClass(/\bmy-alert\b/);
  await expect(alert.locator('.alert-title')).toHaveText('Congratulation');
  await expect(alert.locator('.alert-message')).toHaveText('Lyrics saved successfully');
  await expect(alert.locator('button')).toHaveText(['OK']);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();

  const search = topScreen(page, 'lyrics-search-page');
  await expect(search).toBeVisible();
  await expect(search.locator('ion-input input')).toHaveValue('grace');
  await expect(search.locator('ion-item h2')).toHaveText(['Amazing Grace']);
  await expect(page.locator('lyrics-search-detail-page')).toHaveCount(0);

  await search.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topScreen(page, 'lyrics-page')).toBeVisible();
  await expect(activeScreen(page).locator('ion-searchbar input')).toHaveValue('old');
  await expect(favouriteTitles(page)).toHaveText(['Old song']);
  await activeScreen(page).locator('ion-searchbar').getByRole('button', { name: 'reset' }).click();
  await expect(favouriteTitles(page)).toHaveText(['Old song', 'Amazing Grace']);

  const saved = {
    title: 'Amazing Grace',
    image: 'http://127.0.0.1:8101/thumbnails/demoAmGrace/high.svg',
    videoId: 'demoAmGrace',
    caption: french.text,
  };
  // The stored text holds exactly these keys, in this order.
  await expect.poll(() => readStoredText(page)).toBe(JSON.stringify([older, saved]));
  await page.reload();
  await expect(favouriteTitles(page)).toHaveText(['Old song', 'Amazing Grace']);
  expect(await readStoredFavourites(page)).toEqual([older, saved]);
});

test.describe('tracks that never come', () => {
  test('an empty answer: no option, no save, an empty caption block, the player still there', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await noteFavouritesRead(page);
    await openApp(page);
    await favouritesRead(page);
    await openResult(page, 'instrumental', 'Greensleeves (instrumental)');
    // The answer, then the tracks at completion.
    await expect.poll(() => resultScreenLines(lines)).toEqual(['[]', '[]']);
    await expectWaitingLook(page, 'demoGrInstr');
  });

  test('a failed request is logged and the screen stays as while waiting', async ({ page }) => {
    const lines = consoleLines(page);
    await page.route(CAPTION_REQUESTS, (route) => route.abort());
    await noteFavouritesRead(page);
    await openApp(page);
    await favouritesRead(page);
    await openResult(page, 'grace', 'Amazing Grace');
    await expect.poll(() => errorLines(lines)).toHaveLength(1);
    await expectWaitingLook(page, 'demoAmGrace');
    expect(resultScreenLines(lines)).toEqual(errorLines(lines));
  });
});

test('a chosen track with an empty text hides "Save lyrics"', async ({ page }) => {
  await answerCaptions(page, [
    { lang_name: 'Silence', text: '' },
    { lang_name: 'English', text: '<p>Words</p>' },
  ]);
  await openApp(page);
  await openResult(page, 'grace', 'Amazing Grace');
  const screen = topScreen(page, 'lyrics-search-detail-page');
  await expect(chosenLanguage(screen)).toHaveText('Silence');
  await expect(saveButton(screen)).toHaveCount(0);

  await pickLanguage(page, 'English');
  await expect(captionBlock(screen)).toHaveText('Words');
  await expect(saveButton(screen)).toBeVisible();

  await pickLanguage(page, 'Silence');
  await expect(captionBlock(screen)).toBeEmpty();
  await expect(saveButton(screen)).toHaveCount(0);
});

test('two tracks with equal text: the first shows as chosen', async ({ page }) => {
  await answerCaptions(page, [
    { lang_name: 'English', text: '<p>Same</p>' },
    { lang_name: 'English (again)', text: '<p>Same</p>' },
    { lang_name: 'Deutsch', text: '<p>Gleich</p>' },
  ]);
  await openApp(page);
  await openResult(page, 'grace', 'Amazing Grace');
  const screen = topScreen(page, 'lyrics-search-detail-page');
  await expect(languageOptions(screen)).toHaveCount(3);
  await expect(chosenLanguage(screen)).toHaveText('English');
  await expect(captionBlock(screen)).toHaveText('Same');
});

test('a tap beside the alert keeps the screen open, and a second save adds an equal record', async ({
  page,
}) => {
  await answerCaptions(page, [{ lang_name: 'English', text: '<p>Words</p>' }]);
  await openApp(page);
  await openResult(page, 'grace', 'Amazing Grace');
  const screen = topScreen(page, 'lyrics-search-detail-page');

  for (let save = 1; save <= 2; save++) {
    await saveButton(screen).click();
    await expect(successAlert(page).locator('.alert-title')).toHaveText('Congratulation');
    await tapBesideAlert(page);
    await expect(screen).toBeVisible();
    await expect.poll(async () => (await readStoredFavourites(page))?.length).toBe(save);
  }

  const record = {
    title: 'Amazing Grace',
    image: 'http://127.0.0.1:8101/thumbnails/demoAmGrace/high.svg',
    videoId: 'demoAmGrace',
    caption: '<p>Words</p>',
  };
  expect(await readStoredFavourites(page)).toEqual([record, record]);
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await topScreen(page, 'lyrics-search-page')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(favouriteTitles(page)).toHaveText(['Amazing Grace', 'Amazing Grace']);
});

test('a double tap on "Save lyrics" saves twice, and both "OK"s leave the search screen on top', async ({
  page,
}) => {
  await answerCaptions(page, [{ lang_name: 'English', text: '<p>Words</p>' }]);
  await openApp(page);
  await openResult(page, 'grace', 'Amazing Grace');
  await saveButton(topScreen(page, 'lyrics-search-detail-page')).dblclick();
  await expect(successAlert(page)).toHaveCount(2);
  // "OK" on the alert on top pops the result screen; the other alert stays over the search screen.
  await successAlert(page).last().getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('lyrics-search-detail-page')).toHaveCount(0);
  await expect(successAlert(page)).toHaveCount(1);
  await successAlert(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(successAlert(page)).toHaveCount(0);

  const search = topScreen(page, 'lyrics-search-page');
  await expect(search).toBeVisible();
  await expect(page.locator('ion-nav > lyrics-page')).toHaveClass(/\bion-page-hidden\b/);
  await search.locator('ion-item', { hasText: 'Amazing Grace' }).click();
  await expect(topScreen(page, 'lyrics-search-detail-page')).toBeVisible();
  expect(await readStoredFavourites(page)).toHaveLength(2);
});

test('leaving before the answer arrives: the late answer shows nothing and saves nothing', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const captions = await holdCaptions(page);
  await noteFavouritesRead(page);
  await openApp(page);
  await favouritesRead(page);
  await openResult(page, 'grace', 'Amazing Grace');
  await expect.poll(captions.held).toBe(1);
  await expectWaitingLook(page, 'demoAmGrace');

  await activeScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  const search = topScreen(page, 'lyrics-search-page');
  await expect(search).toBeVisible();
  await captions.release([{ lang_name: 'English', text: '<p>Late words</p>' }]);
  // The discarded screen still logs the answer and the tracks.
  await expect.poll(() => resultScreenLines(lines)).toEqual(['[Object]', '[Object]']);

  await expect(page.locator('lyrics-search-detail-page')).toHaveCount(0);
  await expect(page.getByText('Late words')).toHaveCount(0);
  await expect(successAlert(page)).toHaveCount(0);
  await expect(search.locator('ion-item h2')).toHaveText(['Amazing Grace']);
  await search.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topScreen(page, 'lyrics-page')).toBeVisible();
  await expect(favouriteTitles(page)).toHaveCount(0);
  expect(await readStoredText(page)).toBeNull();
});

test('a video id with a slash and a question mark stays one segment of the player address', async ({
  page,
}) => {
  await answerSearches(page, [searchItem('a/b?c', 'Odd id')]);
  await answerCaptions(page, [{ lang_name: 'English', text: '<p>Words</p>' }]);
  await openApp(page);
  await openResult(page, 'odd', 'Odd id');
  const screen = topScreen(page, 'lyrics-search-detail-page');
  await expect(playerFrame(screen)).toHaveAttribute(
    'src',
    'http://127.0.0.1:8101/embed/a%2Fb%3Fc?rel=0',
  );
  // The embed page stand-in names the one video id that it got.
  const player = screen.frameLocator('lyrics-player-frame iframe');
  await expect(player.locator('code')).toHaveText('a/b?c');
});

for (const videoId of ['.', '..']) {
  test(`a video id "${videoId}" leaves the player frame blank and sends no caption request`, async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await answerSearches(page, [searchItem(videoId, 'Dots')]);
    await openApp(page);
    await openResult(page, 'dots', 'Dots');
    const screen = topScreen(page, 'lyrics-search-detail-page');

    await expect.poll(() => errorLines(lines)).toHaveLength(1);
    await expect(playerFrame(screen)).not.toHaveAttribute('src');
    expect(await playerFrame(screen).evaluate((frame) => frame.contentWindow?.location.href)).toBe(
      'about:blank',
    );
    const toVideoHost = sent.filter(
      (url) => url.startsWith(`${VIDEO_HOST}/`) && !/\/(thumbnails|api)\//.test(url),
    );
    expect(toVideoHost).toEqual([]);
    expect(sent.filter((url) => url.startsWith('http://localhost:8102/'))).toEqual([]);
  });
}

test('a title with markup characters shows as written and is saved unchanged', async ({ page }) => {
  const title = '<b>Bold</b> & <i>"Tom\'s"</i> &amp; <script>x</script>';
  await answerSearches(page, [searchItem('demoAmGrace', title)]);
  await openApp(page);
  await openResult(page, 'bold', 'Bold');
  const screen = topScreen(page, 'lyrics-search-detail-page');
  for (const place of [screen.locator('ion-title'), screen.locator('ion-card-content h2')]) {
    await expect(place).toHaveText(title);
    await expect(place.locator('b, i, script')).toHaveCount(0);
  }

  await saveButton(screen).click();
  await successAlert(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(topScreen(page, 'lyrics-search-page')).toBeVisible();
  await expect.poll(async () => (await readStoredFavourites(page))?.[0]?.title).toBe(title);
});
