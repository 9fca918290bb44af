/*
 * Tests the favourites screen from the stored list to the rows on show: thumbnails, scrolling,
 * filtering, deleting, opening a record and odd stored text. Tests put their records or raw text
 * into the store before they open the app, so that its first read finds them. They then act
 * through the screen object and compare both the rows and what the store holds. Storing is awaited
 * by polling, as it may end after the row has gone. Where an empty list is expected, some tests
 * first wait for the read itself, because a list not yet read looks just as empty.
 */
import type { Page } from '@playwright/test';
import {
  acceptAlerts,
  favouritesRead,
  noteFavouritesRead,
  openApp,
  reportNoConnection,
  switchableConnection,
  withoutPhoneBridge,
} from './support/app-start';
import { activeScreen, backButton, stackedScreens } from './support/page-stack';
import { loggedValues, pageFailures } from './support/page-log';
import { expect, test } from './support/screens';
import {
  parole,
  readStoredFavourites,
  readStoredText,
  seedFavourites,
  seedStoredText,
} from './support/stored-favourites';

// Thumbnails are served in each test, so the images do not depend on a real server. A test that
// needs the list of requests calls serveThumbnails again and keeps its result.
test.beforeEach(async ({ page, favourites }) => {
  acceptAlerts(page);
  await favourites.serveThumbnails();
});

test.describe('stored favourites', () => {
  const songs = [
    parole('Amazing Grace', 'demoAmGrace'),
    parole('Silent Night', 'demoSilentN'),
    parole('Greensleeves', 'demoGreensl'),
  ];

  test('show oldest first with their thumbnails while connected, and again after a reload', async ({
    page,
    favourites,
  }) => {
    // The fourth title holds markup and an ampersand. It must appear as typed, which the count of
    // zero i elements below confirms.
    const stored = [...songs, parole('<i>Auld</i> Lang & Syne', 'demoAuld_LS')];
    await seedFavourites(page, stored);
    await openApp(page);

    for (const run of ['first', 'reloaded']) {
      await test.step(run, async () => {
        await expect(favourites.titles).toHaveText(stored.map((song) => song.title));
        await expect(favourites.titles.locator('i')).toHaveCount(0);
        const first = favourites.items.first();
        await expect(first).toContainText('View Lyrics');
        await expect(first.locator('ion-icon[name="list"] svg')).toBeVisible();
        await expect(first.locator('ion-button ion-icon[name="trash"] svg')).toBeVisible();
        await expect(favourites.deleteButton(0)).toHaveText('');
        await expect(favourites.thumbnails).toHaveCount(stored.length);
        for (const [index, song] of stored.entries()) {
          const image = favourites.thumbnails.nth(index);
          await expect(image).toHaveAttribute('src', song.image);
          // The natural width stays 0 until an image has loaded and also when it fails, so a right
          // address alone is not enough to pass.
          await expect
            .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
            .toBeGreaterThan(0);
        }
      });
      // Only the first run reloads; the second pass then makes the same checks on the list as read
      // again from the store.
      if (run === 'first') await page.reload();
    }
  });

  for (const { offline, setUp } of [
    { offline: 'the bridge reports no connection', setUp: reportNoConnection },
    { offline: 'there is no phone bridge', setUp: withoutPhoneBridge },
  ]) {
    test(`show without thumbnails where ${offline}, and a delete still works`, async ({
      page,
      favourites,
    }) => {
      // The connection state is arranged before the app opens, since the screen settles its form
      // from what it finds at the start.
      await setUp(page);
      const requested = await favourites.serveThumbnails();
      await seedFavourites(page, songs);
      await openApp(page);

      await expect(favourites.titles).toHaveText(songs.map((song) => song.title));
      await expect(favourites.root.locator('ion-thumbnail')).toHaveCount(0);
      // Checked after the titles are on show, so that the rows have had their chance to ask for
      // images.
      expect(requested).toEqual([]);
      await favourites.deleteButton(1).click();
      await expect(favourites.titles).toHaveText(['Amazing Grace', 'Greensleeves']);
      await expect.poll(() => readStoredFavourites(page)).toEqual([songs[0], songs[2]]);
    });
  }

  for (const { start, connectedAtStart } of [
    { start: 'connected', connectedAtStart: true },
    { start: 'without a connection', connectedAtStart: false },
  ]) {
    test(`started ${start}, keep that form when the connection changes`, async ({
      page,
      favourites,
    }) => {
      const setConnected = await switchableConnection(page, connectedAtStart);
      await seedFavourites(page, songs);
      await openApp(page);
      // The form is fixed by the state at the start: three thumbnails if connected then, none if
      // not, whatever the connection does later.
      const expected = connectedAtStart ? songs.length : 0;
      await expect(favourites.thumbnails).toHaveCount(expected);

      // The flip must be visible to the page before the test goes on, so the poll below waits for
      // "none" after a connected start and "wifi" after an unconnected one.
      await setConnected(!connectedAtStart);
      await expect
        .poll(() =>
          page.evaluate(() => (navigator as { connection?: { type?: string } }).connection?.type),
        )
        .toBe(connectedAtStart ? 'none' : 'wifi');
      // Leave the screen and come back, then refresh its items through the filter.
      await favourites.addLyricsButton.click();
      await backButton(activeScreen(page)).click();
      // All three titles contain an "e", so the filter makes the list anew without dropping a row.
      await favourites.filter('e');
      await expect(favourites.titles).toHaveText(songs.map((song) => song.title));
      await expect(favourites.thumbnails).toHaveCount(expected);
    });
  }
});

test.describe('a long list', () => {
  const many = Array.from({ length: 95 }, (_, i) => parole(`Song ${i + 1}`, 'demoAmGrace'));

  test('renders its first rows and the rest as the user scrolls down; the filter reaches them all', async ({
    page,
    favourites,
  }) => {
    await seedFavourites(page, many);
    await openApp(page);
    await expect(favourites.titles.first()).toHaveText('Song 1');
    const firstRows = await favourites.titles.count();
    // Guards the test itself: if all 95 rows were there from the start, the scrolling below would
    // prove nothing.
    expect(firstRows).toBeLessThan(many.length);

    const content = favourites.root.locator('ion-content');
    // One scroll may bring in only some of the rows, so scroll and count are repeated together.
    // The short timeout on the count makes the next scroll come soon.
    await expect(async () => {
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom());
      await expect(favourites.titles).toHaveCount(many.length, { timeout: 500 });
    }).toPass();
    await expect(favourites.titles.last()).toHaveText('Song 95');

    // The reload brings back the short first batch, so the filter has to find records whose rows
    // were not rendered.
    await page.reload();
    await favourites.filter('Song 9');
    // "Song 9" is part of "Song 9" itself and of "Song 90" to "Song 95", seven titles. "Song 19"
    // does not match, because the query is sought as one piece.
    await expect(favourites.titles).toHaveText([
      'Song 9',
      ...Array.from({ length: 6 }, (_, i) => `Song ${90 + i}`),
    ]);
  });
});

test.describe('filter', () => {
  const titles = [
    'Love Me Do',
    'Summer Rain',
    'Gloves Off',
    'All you need is LOVE',
    'Lovely day',
    'Crazy love now',
  ];

  test.beforeEach(async ({ page, favourites }) => {
    await seedFavourites(
      page,
      titles.map((title) => parole(title)),
    );
    await openApp(page);
    await expect(favourites.titles).toHaveText(titles);
  });

  // Matching ignores case and finds the query anywhere in a title, so "LOVE" also finds "Gloves
  // Off". Blanks beside a word count: "love " needs a blank after the word, which leaves out
  // "Gloves Off", "Lovely day" and the title ending in "LOVE". A query of blanks alone filters
  // nothing.
  for (const { query, shown } of [
    {
      query: 'LOVE',
      shown: ['Love Me Do', 'Gloves Off', 'All you need is LOVE', 'Lovely day', 'Crazy love now'],
    },
    { query: '   ', shown: titles },
    { query: 'love ', shown: ['Love Me Do', 'Crazy love now'] },
    { query: ' love', shown: ['All you need is LOVE', 'Crazy love now'] },
    { query: 'rain', shown: ['Summer Rain'] },
  ]) {
    test(`"${query}" shows ${shown.length} items`, async ({ favourites }) => {
      await favourites.filter(query);
      await expect(favourites.titles).toHaveText(shown);
    });
  }

  test('follows every keystroke', async ({ favourites }) => {
    const field = favourites.filterField;
    await field.click();
    await field.pressSequentially('LOV');
    await expect(favourites.titles).toHaveCount(5);
    await field.pressSequentially('E ');
    await expect(favourites.titles).toHaveText(['Love Me Do', 'Crazy love now']);
    // Three steps back turn "LOVE " into "LO", which the same five titles contain. The list has to
    // grow again as the query shrinks.
    await field.press('Backspace');
    await field.press('Backspace');
    await field.press('Backspace');
    await expect(favourites.titles).toHaveCount(5);
  });

  test('a text that matches no title shows no item and no text', async ({ favourites }) => {
    await favourites.filter('zzz');
    await expect(favourites.items).toHaveCount(0);
    // The whole content area must be empty of text, so a "nothing found" message would fail here
    // too.
    await expect(favourites.root.locator('ion-content')).toHaveText('');
  });

  test('the clear button shows while the bar holds text, blanks too, and empties it', async ({
    favourites,
  }) => {
    const clear = favourites.filterBar.locator('.searchbar-clear-button');
    const cancel = favourites.filterBar.locator('.searchbar-cancel-button');
    await expect(clear).toBeHidden();
    // Blanks leave the list whole but are still text in the field, so the clear button follows the
    // field and not the filter's effect.
    await favourites.filter('  ');
    await expect(clear).toBeVisible();
    await expect(cancel).toBeHidden();
    await favourites.filter('rain');
    await expect(favourites.titles).toHaveText(['Summer Rain']);

    await clear.click();
    await expect(favourites.filterField).toHaveValue('');
    await expect(favourites.titles).toHaveText(titles);
    await expect(clear).toBeHidden();
  });
});

test('text typed before the stored list has been read filters it once read', async ({
  page,
  favourites,
}) => {
  const failures = pageFailures(page);
  await seedFavourites(page, [parole('Love Me Do'), parole('Summer Rain')]);
  // The store opens only once its database engine has loaded: hold that back.
  let release = (): void => undefined;
  // The promise runs its function at once, so release already holds the real resolver when the
  // test calls it further down.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the app opens, or the engine could load before it is held
  // back.
  await page.route('**/sqljs/*.wasm', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);

  await favourites.filter('rain');
  await expect(favourites.filterField).toHaveValue('rain');
  // No row yet, although "Summer Rain" matches: the list is still unread, and the typed text has
  // to be applied when it arrives.
  await expect(favourites.items).toHaveCount(0);
  release();
  await expect(favourites.titles).toHaveText(['Summer Rain']);
  expect(failures).toEqual([]);
});

test.describe('delete', () => {
  test('under a filter removes that item alone and stores the whole list less it, after a reload too', async ({
    page,
    favourites,
  }) => {
    const [love, rain, gloves, sun] = ['Love Me Do', 'Rain', 'Gloves', 'Sun'].map((title) =>
      parole(title),
    );
    await seedFavourites(page, [love, rain, gloves, sun]);
    await openApp(page);
    await favourites.filter('love');
    await expect(favourites.titles).toHaveText(['Love Me Do', 'Gloves']);

    // Row 1 under the filter is "Gloves", which is entry 2 of the whole list. Using the row's
    // position on the stored list would remove "Rain" instead.
    await favourites.deleteButton(1).click();

    await expect(favourites.titles).toHaveText(['Love Me Do']);
    await expect(favourites.filterField).toHaveValue('love');
    await expect.poll(() => readStoredFavourites(page)).toEqual([love, rain, sun]);
    await page.reload();
    // The filter text does not outlive the reload, so all three remaining records are shown.
    await expect(favourites.titles).toHaveText(['Love Me Do', 'Rain', 'Sun']);
  });

  test('of one of two records with equal content removes only the one tapped', async ({
    page,
    favourites,
  }) => {
    const twice = parole('Amazing Grace');
    const other = parole('Silent Night', 'demoSilentN');
    // The same record goes in twice, so the two entries differ only in position. A delete that
    // compared content would remove both.
    await seedFavourites(page, [twice, twice, other]);
    await openApp(page);
    await expect(favourites.titles).toHaveText(['Amazing Grace', 'Amazing Grace', 'Silent Night']);

    await favourites.deleteButton(1).click();

    await expect(favourites.titles).toHaveText(['Amazing Grace', 'Silent Night']);
    await expect.poll(() => readStoredFavourites(page)).toEqual([twice, other]);
  });

  test('twice in a row stores the list less both', async ({ page, favourites }) => {
    const [a, b, c] = ['A', 'B', 'C'].map((title) => parole(title));
    await seedFavourites(page, [a, b, c]);
    await openApp(page);
    await expect(favourites.titles).toHaveText(['A', 'B', 'C']);

    await favourites.deleteButton(0).click();
    // With "A" gone the rows are "B" and "C", so position 1 now means "C". The second write must
    // build on the first, or "A" would come back.
    await favourites.deleteButton(1).click();

    await expect(favourites.titles).toHaveText(['B']);
    await expect.poll(() => readStoredFavourites(page)).toEqual([b]);
    await page.reload();
    await expect(favourites.titles).toHaveText(['B']);
  });

  test('logs the list handed to the store, the very text stored, then "removed parole"', async ({
    page,
    favourites,
  }) => {
    const logged = loggedValues(page);
    const [a, b] = [parole('A'), parole('B')];
    await seedFavourites(page, [a, b]);
    await openApp(page);
    await expect(favourites.titles).toHaveText(['A', 'B']);

    await favourites.deleteButton(0).click();

    await expect(favourites.titles).toHaveText(['B']);
    await expect.poll(() => readStoredText(page)).toBe(JSON.stringify([b]));
    // Each logged call is a list of its arguments. The last three calls are thus the list holding
    // b, its JSON text and the closing message; slicing from the end leaves out whatever was
    // logged during the start.
    await expect
      .poll(async () => (await logged()).slice(-3))
      .toEqual([[[b]], [JSON.stringify([b])], ['removed parole']]);
  });

  test('of the last record stores the empty list, which a reload shows', async ({
    page,
    favourites,
  }) => {
    // Has to be set up before the app opens, so that favouritesRead can later tell that the list
    // has been read.
    await noteFavouritesRead(page);
    await seedFavourites(page, [parole('Only')]);
    await openApp(page);

    await favourites.deleteButton(0).click();

    await expect(favourites.items).toHaveCount(0);
    await expect.poll(() => readStoredText(page)).toBe('[]');
    await page.reload();
    // Without this wait the count of zero below could pass before the stored list had been read.
    await favouritesRead(page);
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
    await expect(favourites.items).toHaveCount(0);
  });
});

test.describe('opening', () => {
  test.beforeEach(async ({ page }) => {
    await seedFavourites(page, [parole('Amazing Grace'), parole('Silent Night', 'demoSilentN')]);
    await openApp(page);
  });

  // Looks up the active screen anew on each call, so the same helper serves before and after a
  // change of screen.
  const openedTitle = (page: Page) => activeScreen(page).locator('ion-title');

  test('a tap on an item opens its saved lyrics; back, the filter is as left', async ({
    page,
    favourites,
  }) => {
    await favourites.filter('night');
    // Under the filter the first row is "Silent Night", the second stored record. Opening by
    // position in the whole list would show "Amazing Grace".
    await favourites.items.nth(0).click();
    await expect(openedTitle(page)).toHaveText('Silent Night');
    await expect(page).toHaveTitle('Silent Night');

    await backButton(activeScreen(page)).click();
    await expect(openedTitle(page)).toHaveText('Favorite Lyrics');
    await expect(page).toHaveTitle('Favorite Lyrics');
    await expect(favourites.filterField).toHaveValue('night');
    await expect(favourites.titles).toHaveText(['Silent Night']);
  });

  test("a tap on an item's delete button does not open it", async ({ page, favourites }) => {
    // Open a record once first, so that the saved-lyrics screen would open without delay.
    await favourites.items.nth(0).click();
    await expect(openedTitle(page)).toHaveText('Amazing Grace');
    await backButton(activeScreen(page)).click();
    await expect(openedTitle(page)).toHaveText('Favorite Lyrics');

    await favourites.deleteButton(1).click();

    // Waiting for the store first gives a wrongly opened screen time to appear before the stack is
    // counted.
    await expect.poll(() => readStoredFavourites(page)).toEqual([parole('Amazing Grace')]);
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(openedTitle(page)).toHaveText('Favorite Lyrics');
  });
});

// Text that cannot be read as a list must count as no records, and merely showing or filtering it
// must not write over it.
test.describe('stored text the app never writes', () => {
  for (const { stored, what } of [
    { stored: 'not json', what: 'text that is not JSON' },
    { stored: '{"title":"Love"}', what: 'a JSON object' },
    { stored: '"Love"', what: 'a JSON text' },
    { stored: '', what: 'the empty text' },
  ]) {
    test(`${what} shows no item, fails nothing and stays stored`, async ({ page, favourites }) => {
      const failures = pageFailures(page);
      await noteFavouritesRead(page);
      await seedStoredText(page, stored);
      await openApp(page);
      await favouritesRead(page);

      await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
      // The word "love" would match the title in the stored object and the stored JSON text if
      // either were taken for a record.
      for (const query of ['', ' ', 'love']) {
        await favourites.filter(query);
        await expect(favourites.items).toHaveCount(0);
      }
      await page.reload();
      await favouritesRead(page);
      await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
      await expect(favourites.items).toHaveCount(0);
      // Read after the filtering and a reload, so neither of them may have replaced the text.
      expect(await readStoredText(page)).toBe(stored);
      expect(failures).toEqual([]);
    });
  }

  test('a list with entries that are not records shows the records alone', async ({
    page,
    favourites,
  }) => {
    const failures = pageFailures(page);
    // A number, a null and a bare text stand before the one real record. The filter that follows
    // must neither fail on them nor show the text "Love", which would match it.
    await seedStoredText(page, `[42,null,"Love",${JSON.stringify(parole('Lovely day'))}]`);
    await openApp(page);

    await expect(favourites.titles).toHaveText(['Lovely day']);
    await favourites.filter('love');
    await expect(favourites.titles).toHaveText(['Lovely day']);
    expect(failures).toEqual([]);
  });

  test('JSON null reads as the empty list', async ({ page, favourites }) => {
    const logged = loggedValues(page);
    await noteFavouritesRead(page);
    await seedStoredText(page, 'null');
    await openApp(page);
    await favouritesRead(page);

    // The platform's message is dropped, so its place among the calls does not matter. The first
    // three that remain are the screen's name, the value as read and the list made from it.
    const screenLog = async () =>
      (await logged()).filter((call) => call[0] !== 'Platform  ready').slice(0, 3);
    await expect.poll(screenLog).toEqual([['lyrics page'], [null], [[]]]);
    await expect(favourites.items).toHaveCount(0);
    // The empty list exists only in the screen; the store still holds the text it was given.
    expect(await readStoredText(page)).toBe('null');
  });
});
