/*
 * Tests the screen of a saved favourite, which shows the stored caption at once and, when
 * connected, adds the player and asks the server for fresh caption tracks. A hook stores one
 * favourite before each test; the test then arranges the server's answer or the lack of a
 * connection, opens the app and opens the favourite by its title. The language shown as chosen is
 * the one whose text equals the caption on show, and nothing done on this screen changes the
 * stored record.
 */
import type { Page } from '@playwright/test';
import type { CaptionTrack } from '../src/app/models/caption-track';
import { acceptAlerts, openApp, reportNoConnection } from './support/app-start';
import { consoleLines, errorLines } from './support/page-log';
import type { SavedLyricsScreen } from './support/saved-lyrics-screen';
import { expect, test } from './support/screens';
import { answerCaptions, CAPTION_REQUESTS, holdCaptions } from './support/server-answers';
import { parole, readStoredText, seedFavourites } from './support/stored-favourites';

/**
 * The bold part lets the checks tell rendered formatting from markup shown as plain text.
 */
const SAVED = '<p><b>Saved</b> words</p>';
const favourite = parole('Amazing Grace', 'demoAmGrace', SAVED);
/**
 * The parts of the card in their order while connected; offline, the player and the language
 * choice drop out and the other two stay.
 */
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
async function expectSavedCaption(savedLyrics: SavedLyricsScreen): Promise<void> {
  const block = savedLyrics.captionBlock;
  await expect(block).toHaveText('Saved words');
  await expect(block.locator('p > b')).toHaveText('Saved');
}

test.beforeEach(async ({ page }) => {
  acceptAlerts(page);
  await seedFavourites(page, [favourite]);
});

test('connected: the player, the title, the saved caption at once, then the fresh languages', async ({
  page,
  savedLyrics,
}) => {
  // Holding the answer opens a gap between request and tracks in which the saved caption can be
  // checked on its own.
  const captions = await holdCaptions(page);
  await openApp(page);
  await savedLyrics.open('Amazing Grace');
  await expect(savedLyrics.title).toHaveText('Amazing Grace');
  await expect(savedLyrics.cardTitle).toHaveText('Amazing Grace');
  await expect(savedLyrics.playerFrame).toHaveAttribute(
    'src',
    'http://127.0.0.1:8101/embed/demoAmGrace?rel=0',
  );
  expect(await savedLyrics.cardLayout()).toEqual(CONNECTED_LAYOUT);
  await expect.poll(captions.held).toBe(1);
  // The request is out but unanswered here, so this caption can only come from the stored record.
  await expectSavedCaption(savedLyrics);
  await expect(savedLyrics.languageOptions).toHaveCount(0);

  // The saved text comes second on purpose: the choice must follow the equal text and not simply
  // fall on the first track.
  await captions.release([
    { lang_name: 'English', text: '<p>Other words</p>' },
    { lang_name: 'Français', text: SAVED },
  ]);
  await expect(savedLyrics.languageOptions).toHaveText(['English', 'Français']);
  await expect(savedLyrics.chosenLanguage).toHaveText('Français');
  await expectSavedCaption(savedLyrics);
});

test.describe('when the fresh tracks arrive', () => {
  // An empty chosen means that no language shows as chosen. The second case differs from the saved
  // caption by one trailing space, so only an exact match counts.
  const cases: { name: string; tracks: CaptionTrack[]; chosen: string }[] = [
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
    test(`${name}, and the saved caption stays`, async ({ page, savedLyrics }) => {
      const lines = consoleLines(page);
      await answerCaptions(page, tracks);
      await openApp(page);
      await savedLyrics.open('Amazing Grace');
      // The answer, then the tracks at completion, both as values.
      const logged = `[${tracks.map(() => 'Object').join(', ')}]`;
      // Two tracks give [Object, Object] twice, an empty answer gives [] twice. Waiting for these
      // lines matters because the saved caption looks the same before and after the answer, so the
      // checks below could otherwise run too early.
      await expect.poll(() => lines.slice(-2)).toEqual([logged, logged]);
      // For the empty answer the list of names is empty as well, which passes only if there is no
      // option at all.
      await expect(savedLyrics.languageOptions).toHaveText(tracks.map((track) => track.lang_name));
      await expect(savedLyrics.chosenLanguage).toHaveText(chosen);
      await expectSavedCaption(savedLyrics);
      await expect(savedLyrics.playerFrame).toBeVisible();
    });
  }
});

test('with no matching track, picking a language replaces the saved caption', async ({
  page,
  savedLyrics,
}) => {
  await answerCaptions(page, [
    { lang_name: 'English', text: '<p>Other words</p>' },
    { lang_name: 'Scots', text: '<p>Ither words</p>' },
  ]);
  await openApp(page);
  await savedLyrics.open('Amazing Grace');
  await expect(savedLyrics.languageOptions).toHaveCount(2);
  // Neither text equals the saved caption, so no language is chosen although two are on offer.
  await expect(savedLyrics.chosenLanguage).toHaveText('');
  await savedLyrics.pickLanguage('Scots');
  await expect(savedLyrics.captionBlock).toHaveText('Ither words');
  // The caption on show is now the text of this track, so its name appears as chosen.
  await expect(savedLyrics.chosenLanguage).toHaveText('Scots');
});

test('a failed request is logged once, without completion; player and saved caption stay', async ({
  page,
  savedLyrics,
}) => {
  const lines = consoleLines(page);
  await page.route(CAPTION_REQUESTS, (route) => route.abort());
  await openApp(page);
  await savedLyrics.open('Amazing Grace');
  await expect.poll(() => errorLines(lines)).toHaveLength(1);
  await expect(savedLyrics.playerFrame).toBeVisible();
  await expectSavedCaption(savedLyrics);
  await expect(savedLyrics.languageOptions).toHaveCount(0);
  // The error is the last line of the log; a completion would have logged the tracks after it.
  expect(lines.at(-1)).toMatch(/^Error with http\.get: /);
});

test('a language picked here is forgotten on the way back, and each opening asks anew', async ({
  page,
  savedLyrics,
}) => {
  // Counting starts before the app opens, so a request sent at start-up would show up in the list
  // as well.
  const requests = captionRequests(page);
  await answerCaptions(page, [
    { lang_name: 'English', text: SAVED },
    { lang_name: 'Scots', text: '<p>Ither words</p>' },
  ]);
  await openApp(page);
  // The raw text is kept, so the later comparison would also notice a changed order of keys.
  const storedBefore = await readStoredText(page);
  await savedLyrics.open('Amazing Grace');
  await savedLyrics.pickLanguage('Scots');
  await expect(savedLyrics.captionBlock).toHaveText('Ither words');
  await savedLyrics.leave();

  await savedLyrics.open('Amazing Grace');
  // The pick of "Scots" is gone: the screen starts again from the stored caption, which equals the
  // English track.
  await expectSavedCaption(savedLyrics);
  await expect(savedLyrics.chosenLanguage).toHaveText('English');
  // Two openings give two requests: the first answer is not reused, and picking a language sends
  // nothing.
  expect(requests).toEqual([
    'http://localhost:8102/public/api/caption/create/demoAmGrace',
    'http://localhost:8102/public/api/caption/create/demoAmGrace',
  ]);
  expect(await readStoredText(page)).toBe(storedBefore);
  // Confirms that the text kept at the start was the seeded list, so the comparison before it was
  // not between two empty readings.
  expect(storedBefore).toBe(JSON.stringify([favourite]));
});

test('offline: only the title and the saved caption, and no request', async ({
  page,
  savedLyrics,
}) => {
  // Set before the app opens, so the app finds no connection from its start.
  await reportNoConnection(page);
  const requests = captionRequests(page);
  await openApp(page);
  await savedLyrics.open('Amazing Grace');
  await expect(savedLyrics.title).toHaveText('Amazing Grace');
  await expect(savedLyrics.cardTitle).toHaveText('Amazing Grace');
  await expectSavedCaption(savedLyrics);
  expect(await savedLyrics.cardLayout()).toEqual(['ion-card-header', '[lyrics-caption-block]']);
  // The frame and the language field are absent from the screen, not merely hidden.
  await expect(savedLyrics.root.locator('iframe, ion-select')).toHaveCount(0);
  // Checked last, when the screen is fully shown, so a request sent while it opened would be in
  // the list.
  expect(requests).toEqual([]);
});
