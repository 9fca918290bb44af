/*
 * Checks what a tap on a link inside a shown caption does, on the result screen and on the
 * saved-lyrics screen. Each entry of the screens table prepares its data, opens the app and hands
 * back the caption block, and the same two tests run on that block. An outside link must open a
 * popup, links into the app nothing, and the app page keeps its address.
 */
import type { Locator, Page } from '@playwright/test';
import { acceptAlerts, openApp } from './support/app-start';
import { ResultScreen } from './support/result-screen';
import { SavedLyricsScreen } from './support/saved-lyrics-screen';
import { expect, test } from './support/screens';
import { answerCaptions } from './support/server-answers';
import { parole, seedFavourites } from './support/stored-favourites';

const CREDITS = 'https://lyrics.example/credits?song=grace';
const caption = [
  `<p>Words by <a href="${CREDITS}"><i>Ann</i> Author</a></p>`,
  '<p>See <a href="/favourites">the favourites</a> or <a href="#verse-2">verse 2</a></p>',
].join('');

const screens: [string, (page: Page) => Promise<Locator>][] = [
  [
    'result screen',
    async (page) => {
      await answerCaptions(page, [{ lang_name: 'English', text: caption }]);
      await openApp(page);
      const result = new ResultScreen(page);
      await result.open('grace', 'Amazing Grace');
      return result.captionBlock;
    },
  ],
  [
    'saved-lyrics screen',
    async (page) => {
      await seedFavourites(page, [parole('Amazing Grace', 'demoAmGrace', caption)]);
      // With no captions from the server, the text in the block has to come from the stored
      // record.
      await answerCaptions(page, []);
      await openApp(page);
      const savedLyrics = new SavedLyricsScreen(page);
      await savedLyrics.open('Amazing Grace');
      return savedLyrics.captionBlock;
    },
  ],
];

// The route is set on the context, not on the page, because the popup is a page of its own and its
// request must be answered too.
test.beforeEach(async ({ page, context }) => {
  acceptAlerts(page);
  // The outside address answers here, so that no test leaves the machine.
  await context.route('https://lyrics.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Credits</title>' }),
  );
});

for (const [name, open] of screens) {
  test.describe(`a link in a caption on the ${name}`, () => {
    test('opens its address outside the app and leaves the app page where it is', async ({
      page,
    }) => {
      const block = await open(page);
      const appAddress = page.url();

      // The wait starts before the click, since a popup that opened during the click would
      // otherwise be missed.
      const popup = page.waitForEvent('popup');
      // The click lands on the i element, so the link must work when the event starts at a child
      // of it.
      await block.locator('a i').click();

      expect((await popup).url()).toBe(CREDITS);
      expect(page.url()).toBe(appAddress);
      await expect(block.locator('a i')).toHaveText('Ann');
      await expect(block.locator('a').first()).toHaveText('Ann Author');
    });

    test('to a place in the app opens nothing and leaves the app page where it is', async ({
      page,
    }) => {
      const block = await open(page);
      const appAddress = page.url();
      const popups: Page[] = [];
      page.on('popup', (popup) => popups.push(popup));

      await block.getByText('the favourites').click();
      await block.getByText('verse 2').click();

      await expect(block).toContainText('Words by Ann Author');
      expect(page.url()).toBe(appAddress);
      expect(popups).toEqual([]);
    });
  });
}
