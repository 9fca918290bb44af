import { expect, test, type Page } from '@playwright/test';
import { acceptAlerts, consoleLines, openApp, reportNoConnection } from './support/app';
import { parole, readStoredText, seedFavourites } from './support/favourites';
import {
  CAPTION_REQUESTS,
  answerCaptions,
  captionBlock,
  chosenLanguage,
  errorLines,
  holdCaptions,
  languageOptions,
  pickLanguage,
  playerFrame,
  type Track,
} from './support/result-screen';
import {
  cardLayout,
  leaveFavourite,
  openFavourite,
  savedLyricsScreen,
} from './support/saved-lyrics-screen';

const SAVED = '<p><b>Saved</b> words</p>';
const favourite = parole('Amazing Grace', 'demoAmGrace', SAVED);
const CONNECTED_LAYOUT = [
  'lyrics-player-frame',
  'ion-card-header',
  '[lyrics-language-choice]',
  '[lyrics-caption-block]',
];

/** The caption requests that the page sends. */
function captionRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/public/api/caption/create/')) urls.push(request.url());
  });
  return urls;
}

/** Expects the saved caption on show, with its formatting. */
async function expectSavedCaption(page: Page): Promise<void> {
  const block = captionBlock(savedLyricsScreen(page));
  await expect(block).toHaveText('Saved words');
  await expect(block.locator('p > b')).toHaveText('Saved');
}

test.beforeEach(async ({ page }) => {
  acceptAlerts(page);
  await seedFavourites(page, [favourite]);
});

test('connected: the player, the title, the saved caption at once, then the fresh languages', async ({
  page,
}) => {
  const captions = await holdCaptions(page);
  await openApp(page);
  await openFavourite(page, 'Amazing Grace');
  const screen = savedLyricsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Amazing Grace');
  await expect(screen.locator('ion-card-title')).toHaveText('Amazing Grace');
  await expect(playerFrame(screen)).toHaveAttribute(
    'src',
    'http://127.0.0.1:8101/embed/demoAmGrace?rel=0',
  );
  expect(await cardLayout(page)).toEqual(CONNECTED_LAYOUT);
  await expect.poll(captions.held).toBe(1);
  await expectSavedCaption(page);
  await expect(languageOptions(screen)).toHaveCount(0);

  await captions.release([
    { lang_name: 'English', text: '<p>Other words</p>' },
    { lang_name: 'Français', text: SAVED },
  ]);
  await expect(languageOptions(screen)).toHaveText(['English', 'Français']);
  await expect(chosenLanguage(screen)).toHaveText('Français');
  await expectSavedCaption(page);
});

test.describe('when the fresh tracks arrive', () => {
  const cases: { name: string; tracks: Track[]; chosen: string }[] = [
    {
      name: 'a track equal to the saved caption shows as chosen',
      tracks: [
        { lang_name: 'English', text: '<p>Other words</p>' },
        { lang_name: 'Scots', text: SAVED },
      ],
      chosen: 'Scots',
    },
    {
      name: 'no track equal to the saved caption: none shows as chosen',
      tracks: [
        { lang_name: 'English', text: '<p>Other words</p>' },
        { lang_name: 'Scots', text: `${SAVED} ` },
      ],
      chosen: '',
    },
    {
      name: 'two tracks equal to the saved caption: the first shows as chosen',
      tracks: [
        { lang_name: 'English', text: '<p>Other words</p>' },
        { lang_name: 'Scots', text: SAVED },
        { lang_name: 'Scots (again)', text: SAVED },
      ],
      chosen: 'Scots',
    },
    { name: 'an empty answer: no option', tracks: [], chosen: '' },
  ];

  for (const { name, tracks, chosen } of cases) {
    test(`${name}, and the saved caption stays`, async ({ page }) => {
      const lines = consoleLines(page);
      await answerCaptions(page, tracks);
      await openApp(page);
      await openFavourite(page, 'Amazing Grace');
      const screen = savedLyricsScreen(page);
      // The answer, then the tracks at completion, both as values.
      const logged = `[${tracks.map(() => 'Object').join(', ')}]`;
      await expect.poll(() => lines.slice(-2)).toEqual([logged, logged]);
      await expect(languageOptions(screen)).toHaveText(tracks.map((track) => track.lang_name));
      await expect(chosenLanguage(screen)).toHaveText(chosen);
      await expectSavedCaption(page);
      await expect(playerFrame(screen)).toBeVisible();
    });
  }
});

test('with no matching track, picking a language replaces the saved caption', async ({ page }) => {
  await answerCaptions(page, [
    { lang_name: 'English', text: '<p>Other words</p>' },
    { lang_name: 'Scots', text: '<p>Ither words</p>' },
  ]);
  await openApp(page);
  await openFavourite(page, 'Amazing Grace');
  const screen = savedLyricsScreen(page);
  await expect(languageOptions(screen)).toHaveCount(2);
  await expect(chosenLanguage(screen)).toHaveText('');
  await pickLanguage(page, 'Scots');
  await expect(captionBlock(screen)).toHaveText('Ither words');
  await expect(chosenLanguage(screen)).toHaveText('Scots');
});

test('a failed request is logged once, without completion; player and saved caption stay', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.route(CAPTION_REQUESTS, (route) => route.abort());
  await openApp(page);
  await openFavourite(page, 'Amazing Grace');
  const screen = savedLyricsScreen(page);
  await expect.poll(() => errorLines(lines)).toHaveLength(1);
  await expect(playerFrame(screen)).toBeVisible();
  await expectSavedCaption(page);
  await expect(languageOptions(screen)).toHaveCount(0);
  expect(lines.at(-1)).toMatch(/^Error with http\.get: /);
});

test('a language picked here is forgotten on the way back, and each opening asks anew', async ({
  page,
}) => {
  const requests = captionRequests(page);
  await answerCaptions(page, [
    { lang_name: 'English', text: SAVED },
    { lang_name: 'Scots', text: '<p>Ither words</p>' },
  ]);
  await openApp(page);
  const storedBefore = await readStoredText(page);
  await openFavourite(page, 'Amazing Grace');
  await pickLanguage(page, 'Scots');
  await expect(captionBlock(savedLyricsScreen(page))).toHaveText('Ither words');
  await leaveFavourite(page);

  await openFavourite(page, 'Amazing Grace');
  await expectSavedCaption(page);
  await expect(chosenLanguage(savedLyricsScreen(page))).toHaveText('English');
  expect(requests).toEqual([
    'http://localhost:8102/public/api/caption/create/demoAmGrace',
    'http://localhost:8102/public/api/caption/create/demoAmGrace',
  ]);
  expect(await readStoredText(page)).toBe(storedBefore);
  expect(storedBefore).toBe(JSON.stringify([favourite]));
});

test('offline: only the title and the saved caption, and no request', async ({ page }) => {
  await reportNoConnection(page);
  const requests = captionRequests(page);
  await openApp(page);
  await openFavourite(page, 'Amazing Grace');
  const screen = savedLyricsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Amazing Grace');
  await expect(screen.locator('ion-card-title')).toHaveText('Amazing Grace');
  await expectSavedCaption(page);
  expect(await cardLayout(page)).toEqual(['ion-card-header', '[lyrics-caption-block]']);
  await expect(screen.locator('iframe, ion-select')).toHaveCount(0);
  expect(requests).toEqual([]);
});
