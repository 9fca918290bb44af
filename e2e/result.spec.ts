/*
 * Tests the result screen, which is reached through a search and shows the player, the languages
 * and the caption of a video, and saves the chosen caption to the favourites. A typical test
 * prepares server answers or stored favourites, opens the app, opens a result by search text and
 * title, and then compares the screen with the stored list or the console lines. Routes, listeners
 * and seeded data have to be in place before the step that uses them, or the app would start on
 * other data and early lines would be lost.
 */
import type { Page } from '@playwright/test';
import type { CaptionTrack } from '../src/app/models/caption-track';
import { acceptAlerts, favouritesRead, noteFavouritesRead, openApp } from './support/app-start';
import { activeScreen, backButton } from './support/page-stack';
import { consoleLines, errorLines } from './support/page-log';
import { ResultScreen } from './support/result-screen';
import { expect, test } from './support/screens';
import {
  answerCaptions,
  answerSearches,
  CAPTION_PATH,
  CAPTION_REQUESTS,
  holdCaptions,
  VIDEO_HOST,
  videoResult,
} from './support/server-answers';
import {
  parole,
  readStoredFavourites,
  readStoredText,
  seedFavourites,
} from './support/stored-favourites';

/** The tracks that the demo server holds for a video. */
async function demoTracks(page: Page, videoId: string): Promise<CaptionTrack[]> {
  // A request made through page.request does not pass the page's routes, so this is the server's
  // own answer.
  const answer = await page.request.get(`${CAPTION_PATH}${videoId}`);
  return (await answer.json()) as CaptionTrack[];
}

/** The result screen's log lines: everything after the search screen's. */
const resultScreenLines = (lines: readonly string[]) =>
  lines.slice(lines.indexOf('search page') + 1);

/** Expects the result screen as while waiting for its tracks, with the player for the video. */
async function expectWaitingLook(result: ResultScreen, videoId: string): Promise<void> {
  await expect(result.playerFrame).toHaveAttribute('src', `${VIDEO_HOST}/embed/${videoId}?rel=0`);
  await expect(result.languageOptions).toHaveCount(0);
  await expect(result.chosenLanguage).toHaveText('');
  // With no caption there is nothing to save, so the button is absent, not just disabled.
  await expect(result.saveButton).toHaveCount(0);
  await expect(result.captionBlock).toBeEmpty();
}

/** Opens the app and the result "Amazing Grace", whose caption request gets the tracks. */
async function openGraceWith(result: ResultScreen, tracks: readonly CaptionTrack[]): Promise<void> {
  // The answer is set up before the app opens, so the first caption request already gets these
  // tracks.
  await answerCaptions(result.page, tracks);
  await openApp(result.page);
  await result.open('grace', 'Amazing Grace');
}

test.beforeEach(({ page }) => acceptAlerts(page));

test('the whole road: search, pick a language, save, and find it last among the favourites', async ({
  page,
  favourites,
  search,
  result,
}) => {
  // The tracks are taken by position; the check of the language options further down confirms that
  // English comes first and French second.
  const [english, french] = await demoTracks(page, 'demoAmGrace');
  const older = parole('Old song', 'demoTwinkle');
  await seedFavourites(page, [older]);
  await openApp(page);
  // A filter that lets the older record through but not the one about to be saved.
  await favourites.filter('old');
  await expect(favourites.titles).toHaveText(['Old song']);

  await result.open('grace', 'Amazing Grace');
  await expect(result.playerFrame).toHaveAttribute(
    'src',
    'http://127.0.0.1:8101/embed/demoAmGrace?rel=0',
  );
  await expect(result.languageOptions).toHaveText(['English', 'Français']);
  await expect(result.chosenLanguage).toHaveText('English');
  await expect(result.captionBlock).toContainText('Amazing grace! How sweet the sound');
  await expect(result.title).toHaveText('Amazing Grace');
  await expect(result.heading).toHaveText('Amazing Grace');

  await result.pickLanguage('Français');
  await expect(result.chosenLanguage).toHaveText('Français');
  await expect(result.captionBlock).toContainText('Ô grâce étonnante ! Quel doux son');
  // If both texts were equal, the check of the stored caption could not tell the picked language
  // from the one shown at first.
  expect(english.text).not.toEqual(french.text);

  await result.saveButton.click();
  const alert = result.alert;
  await expect(alert).toHaveClass(/\bmy-alert\b/);
  await expect(alert.locator('.alert-title')).toHaveText('Congratulation');
  await expect(alert.locator('.alert-message')).toHaveText('Lyrics saved successfully');
  await expect(alert.locator('button')).toHaveText(['OK']);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();

  // "OK" goes back one screen only, and the search screen still has its query and its results.
  await expect(search.onTop).toBeVisible();
  await expect(search.field).toHaveValue('grace');
  await expect(search.resultTitles).toHaveText(['Amazing Grace']);
  await expect(result.everywhere).toHaveCount(0);

  await backButton(search.onTop).click();
  await expect(favourites.onTop).toBeVisible();
  // The filter has outlived the trip to the other screens. "Amazing Grace" does not contain "old",
  // so the new record stays out of sight until the reset.
  await expect(favourites.filterField).toHaveValue('old');
  await expect(favourites.titles).toHaveText(['Old song']);
  await favourites.filterBar.getByRole('button', { name: 'reset' }).click();
  await expect(favourites.titles).toHaveText(['Old song', 'Amazing Grace']);

  // The caption is that of the picked French track, not of the English one that was chosen when
  // the screen opened.
  const saved = {
    title: 'Amazing Grace',
    image: 'http://127.0.0.1:8101/thumbnails/demoAmGrace/high.svg',
    videoId: 'demoAmGrace',
    caption: french.text,
  };
  // The stored text holds exactly these keys, in this order.
  await expect.poll(() => readStoredText(page)).toBe(JSON.stringify([older, saved]));
  // A reload drops what the app holds in memory, so the titles that follow come from storage.
  await page.reload();
  await expect(favourites.titles).toHaveText(['Old song', 'Amazing Grace']);
  expect(await readStoredFavourites(page)).toEqual([older, saved]);
});

test.describe('tracks that never come', () => {
  test('an empty answer: no option, no save, an empty caption block, the player still there', async ({
    page,
    result,
  }) => {
    const lines = consoleLines(page);
    // The note is set before the app starts and awaited after it, so the search begins only once
    // the favourites have been read.
    await noteFavouritesRead(page);
    await openApp(page);
    await favouritesRead(page);
    await result.open('instrumental', 'Greensleeves (instrumental)');
    // The answer, then the tracks at completion.
    await expect.poll(() => resultScreenLines(lines)).toEqual(['[]', '[]']);
    await expectWaitingLook(result, 'demoGrInstr');
  });

  test('a failed request is logged and the screen stays as while waiting', async ({
    page,
    result,
  }) => {
    const lines = consoleLines(page);
    // The route is in place before the app opens; aborting makes the request fail in the page
    // without any answer from a server.
    await page.route(CAPTION_REQUESTS, (route) => route.abort());
    await noteFavouritesRead(page);
    await openApp(page);
    await favouritesRead(page);
    await result.open('grace', 'Amazing Grace');
    await expect.poll(() => errorLines(lines)).toHaveLength(1);
    await expectWaitingLook(result, 'demoAmGrace');
    // One error line was found above, so equal lists mean that the screen logged this error and
    // nothing else: no answer and no tracks at completion.
    expect(resultScreenLines(lines)).toEqual(errorLines(lines));
  });
});

test('a chosen track with an empty text hides "Save lyrics"', async ({ result }) => {
  await openGraceWith(result, [
    { lang_name: 'Silence', text: '' },
    { lang_name: 'English', text: '<p>Words</p>' },
  ]);
  // The first track is chosen even though its text is empty. The save button depends on the text
  // of the chosen track, not on whether tracks arrived.
  await expect(result.chosenLanguage).toHaveText('Silence');
  await expect(result.saveButton).toHaveCount(0);

  await result.pickLanguage('English');
  await expect(result.captionBlock).toHaveText('Words');
  await expect(result.saveButton).toBeVisible();

  // Going back to the empty track hides the button again, so it follows each pick and not just the
  // first answer.
  await result.pickLanguage('Silence');
  await expect(result.captionBlock).toBeEmpty();
  await expect(result.saveButton).toHaveCount(0);
});

test('two tracks with equal text: the first shows as chosen', async ({ result }) => {
  // The first two tracks share one text, so the text alone cannot tell which of them is chosen;
  // the earlier name has to win, and the third track must not show.
  await openGraceWith(result, [
    { lang_name: 'English', text: '<p>Same</p>' },
    { lang_name: 'English (again)', text: '<p>Same</p>' },
    { lang_name: 'Deutsch', text: '<p>Gleich</p>' },
  ]);
  await expect(result.languageOptions).toHaveCount(3);
  await expect(result.chosenLanguage).toHaveText('English');
  await expect(result.captionBlock).toHaveText('Same');
});

test('a tap beside the alert keeps the screen open, and a second save adds an equal record', async ({
  page,
  favourites,
  search,
  result,
}) => {
  await openGraceWith(result, [{ lang_name: 'English', text: '<p>Words</p>' }]);

  // The counter is also the expected number of stored records: 1 after the first round, 2 after
  // the second.
  for (let save = 1; save <= 2; save++) {
    await result.saveButton.click();
    await expect(result.alert.locator('.alert-title')).toHaveText('Congratulation');
    await result.tapBesideAlert();
    await expect(result.root).toBeVisible();
    // Polled through an optional length, because nothing may be stored yet when the first read
    // happens.
    await expect.poll(async () => (await readStoredFavourites(page))?.length).toBe(save);
  }

  const record = {
    title: 'Amazing Grace',
    image: 'http://127.0.0.1:8101/thumbnails/demoAmGrace/high.svg',
    videoId: 'demoAmGrace',
    caption: '<p>Words</p>',
  };
  // Equal records are neither merged nor refused: the same video with the same caption is stored
  // twice and also listed twice.
  expect(await readStoredFavourites(page)).toEqual([record, record]);
  await result.back.click();
  await backButton(search.onTop).click();
  await expect(favourites.titles).toHaveText(['Amazing Grace', 'Amazing Grace']);
});

test('a double tap on "Save lyrics" saves twice, and both "OK"s leave the search screen on top', async ({
  page,
  search,
  result,
}) => {
  await openGraceWith(result, [{ lang_name: 'English', text: '<p>Words</p>' }]);
  // Both clicks reach the button before an alert covers it, so two saves run and each brings its
  // own alert.
  await result.saveButton.dblclick();
  await expect(result.alert).toHaveCount(2);
  // "OK" on the alert on top pops the result screen; the other alert stays over the search screen.
  await result.alert.last().getByRole('button', { name: 'OK', exact: true }).click();
  await expect(result.everywhere).toHaveCount(0);
  await expect(result.alert).toHaveCount(1);
  await result.alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(result.alert).toHaveCount(0);

  await expect(search.onTop).toBeVisible();
  // If the second "OK" also went back a screen, the page beneath the search screen would come into
  // view; its hidden class shows that this did not happen.
  await expect(page.locator('ion-nav > lyrics-page')).toHaveClass(/\bion-page-hidden\b/);
  // Opening the result again shows that the search screen still takes taps after both alerts have
  // closed.
  await search.results.filter({ hasText: 'Amazing Grace' }).click();
  await expect(result.root).toBeVisible();
  expect(await readStoredFavourites(page)).toHaveLength(2);
});

test('leaving before the answer arrives: the late answer shows nothing and saves nothing', async ({
  page,
  favourites,
  search,
  result,
}) => {
  const lines = consoleLines(page);
  const captions = await holdCaptions(page);
  await noteFavouritesRead(page);
  await openApp(page);
  await favouritesRead(page);
  await result.open('grace', 'Amazing Grace');
  // One held request proves that the screen has asked for its tracks and is still without an
  // answer, so the way back really comes first.
  await expect.poll(captions.held).toBe(1);
  await expectWaitingLook(result, 'demoAmGrace');

  await backButton(activeScreen(page)).click();
  await expect(search.onTop).toBeVisible();
  await captions.release([{ lang_name: 'English', text: '<p>Late words</p>' }]);
  // The discarded screen still logs the answer and the tracks.
  await expect.poll(() => resultScreenLines(lines)).toEqual(['[Object]', '[Object]']);

  // These checks follow the wait for the log lines; made earlier, they would pass simply because
  // the answer had not been handled yet.
  await expect(result.everywhere).toHaveCount(0);
  await expect(page.getByText('Late words')).toHaveCount(0);
  await expect(result.alert).toHaveCount(0);
  await expect(search.resultTitles).toHaveText(['Amazing Grace']);
  await backButton(search.onTop).click();
  await expect(favourites.onTop).toBeVisible();
  await expect(favourites.titles).toHaveCount(0);
  // Null means that no list was ever written, which differs from a stored empty list.
  expect(await readStoredText(page)).toBeNull();
});

test('a video id with a slash and a question mark stays one segment of the player address', async ({
  page,
  result,
}) => {
  await answerSearches(page, [videoResult('a/b?c', 'Odd id', 'demoAmGrace')]);
  await answerCaptions(page, [{ lang_name: 'English', text: '<p>Words</p>' }]);
  await openApp(page);
  await result.open('odd', 'Odd id');
  // The slash becomes %2F and the question mark %3F, so the id cannot split the path, and ?rel=0
  // stays the only query.
  await expect(result.playerFrame).toHaveAttribute(
    'src',
    'http://127.0.0.1:8101/embed/a%2Fb%3Fc?rel=0',
  );
  // The embed page stand-in names the one video id that it got.
  const player = result.root.frameLocator('lyrics-player-frame iframe');
  await expect(player.locator('code')).toHaveText('a/b?c');
});

// Percent-encoding does not help with these two ids: encodeURIComponent leaves dots as they are,
// and resolving an address treats such segments as steps, so /embed/.. would turn into the root of
// the host. They therefore get no address at all.
for (const videoId of ['.', '..']) {
  test(`a video id "${videoId}" leaves the player frame blank and sends no caption request`, async ({
    page,
    result,
  }) => {
    const lines = consoleLines(page);
    const sent: string[] = [];
    // Listening from before the start collects the requests of the whole run, so the empty lists
    // at the end cover every step.
    page.on('request', (request) => sent.push(request.url()));
    await answerSearches(page, [videoResult(videoId, 'Dots', 'demoAmGrace')]);
    await openApp(page);
    await result.open('dots', 'Dots');

    await expect.poll(() => errorLines(lines)).toHaveLength(1);
    // Without a src the frame keeps its initial blank document. Its address can be read from the
    // page, which the browser would refuse for a document of another origin.
    await expect(result.playerFrame).not.toHaveAttribute('src');
    expect(
      await result.playerFrame.evaluate(
        (frame: HTMLIFrameElement) => frame.contentWindow?.location.href,
      ),
    ).toBe('about:blank');
    // Thumbnails and search answers come from the same host and are expected; what remains after
    // leaving them out would be a load of the player.
    const toVideoHost = sent.filter(
      (url) => url.startsWith(`${VIDEO_HOST}/`) && !/\/(thumbnails|api)\//.test(url),
    );
    expect(toVideoHost).toEqual([]);
    expect(sent.filter((url) => url.startsWith('http://localhost:8102/'))).toEqual([]);
  });
}

test('a title with markup characters shows as written and is saved unchanged', async ({
  page,
  search,
  result,
}) => {
  // The title mixes tags, quotes, a bare ampersand and a ready-made entity. Read as markup, the
  // entity would show as a single ampersand and the tags would vanish from the text.
  const title = '<b>Bold</b> & <i>"Tom\'s"</i> &amp; <script>x</script>';
  await answerSearches(page, [videoResult('demoAmGrace', title)]);
  await openApp(page);
  await result.open('bold', 'Bold');
  for (const place of [result.title, result.heading]) {
    await expect(place).toHaveText(title);
    // The text check is paired with a search for real elements, so a title that was parsed in part
    // would fail too.
    await expect(place.locator('b, i, script')).toHaveCount(0);
  }

  await result.saveButton.click();
  await result.alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(search.onTop).toBeVisible();
  // The optional steps let the poll go on while nothing is stored yet.
  await expect.poll(async () => (await readStoredFavourites(page))?.[0]?.title).toBe(title);
});
