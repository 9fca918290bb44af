/*
 * Drives the search screen in a browser and checks what it sends for the typed text, how it lists
 * the answers, and what happens without a connection or after leaving the screen. A hook before
 * each test accepts dialogs and routes the ordinary answers; a test that needs other answers adds
 * its own route, which Playwright tries first. Whatever must be in place while the page loads is
 * set up before startOnSearchScreen, which loads it. The tests then compare the visible list with
 * the recorded search texts and console lines.
 */
import type { Route } from '@playwright/test';
import { acceptAlerts, openApp, reportNoConnection, setConnected } from './support/app-start';
import { activeScreen, backButton } from './support/page-stack';
import { consoleLines } from './support/page-log';
import { expect, test as screensTest } from './support/screens';
import {
  answerSearchesInOrder,
  countEndedSearches,
  recordSearches,
  SEARCH_PATH,
  SEARCH_REQUESTS,
  searchesEnded,
  searchTextOf,
  videoResult,
} from './support/server-answers';
import { SearchScreen } from './support/search-screen';
import { rowsAtATime } from '../src/app/rows/rows-at-a-time';

/** What the demo server finds for "gr" and for "gre". */
const FOUND_GR = ['Amazing Grace', 'Greensleeves', 'Greensleeves (instrumental)'];
/**
 * The text gr occurs in Grace as well as in Green, gre only in Green, so the third letter drops
 * Amazing Grace and the list tells which answer is showing.
 */
const FOUND_GRE = ['Greensleeves', 'Greensleeves (instrumental)'];

/** The search texts that the page sends during the test, recorded from its start. */
const test = screensTest.extend<{ searches: string[] }>({
  // Set up only for a test that names searches among its arguments. The array grows while the test
  // runs, so a test waits for a visible result or polls before comparing it.
  searches: async ({ page }, use) => use(recordSearches(page)),
});

async function startOnSearchScreen(search: SearchScreen): Promise<void> {
  await openApp(search.page);
  await search.open();
}

test.beforeEach(async ({ page }) => {
  acceptAlerts(page);
  await answerSearchesInOrder(page);
});

test.describe('opening', () => {
  test('"Add Lyrics" opens an empty search screen', async ({ page, search }) => {
    const log = consoleLines(page);
    await startOnSearchScreen(search);

    const screen = search.root;
    await expect(screen.locator('ion-title')).toHaveText('Melodex');
    await expect(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    const field = screen.getByLabel('Search', { exact: true });
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', '');
    await expect(screen.locator('ion-input')).toHaveClass(/input-label-placement-floating/);
    await expect(search.results).toHaveCount(0);
    await expect(screen.locator('ion-card')).toHaveCount(0);
    expect(log.filter((line) => line === 'search page')).toHaveLength(1);
  });
});

test.describe('searching as the user types', () => {
  test.beforeEach(({ search }) => startOnSearchScreen(search));

  test('three letters send three searches in order and list the last answer', async ({
    search,
    searches,
  }) => {
    await search.type('gre');

    await expect(search.resultTitles).toHaveText(FOUND_GRE);
    expect(searches).toEqual(['g', 'gr', 'gre']);
  });

  test('blanks and accents reach the server as typed, in one segment', async ({
    page,
    search,
    searches,
  }) => {
    // The wait is created before typing; created afterwards, it could miss a request that had
    // already gone out. In the URL, è is its two UTF-8 bytes %C3%A8 and the blank is %20, not a
    // plus sign.
    const request = page.waitForRequest(`${SEARCH_PATH}%C3%A8re%20J`);
    await search.type('ère J');

    await request;
    await expect(search.resultTitles).toHaveText(['Frère Jacques']);
    // The fourth entry keeps its trailing blank: the text is not trimmed, and a blank typed after
    // letters searches again.
    expect(searches).toEqual(['è', 'èr', 'ère', 'ère ', 'ère J']);
  });

  test('blank text sends nothing; a letter after two blanks sends all three', async ({
    page,
    search,
    searches,
  }) => {
    const request = page.waitForRequest(`${SEARCH_PATH}%20%20a`);
    await search.type('  a');

    await request;
    // Three keys, one search: one blank and two blanks send nothing, then the letter carries both
    // blanks along.
    expect(searches).toEqual(['  a']);
  });

  test('deleting a letter searches again; deleting all keeps the results', async ({
    search,
    searches,
  }) => {
    await search.type('gre');
    await expect(search.resultTitles).toHaveText(FOUND_GRE);

    await search.field.press('Backspace');
    await expect(search.resultTitles).toHaveText(FOUND_GR);
    expect(searches).toEqual(['g', 'gr', 'gre', 'gr']);

    // Selecting everything lets one Backspace empty the field in a single step; deleting letter by
    // letter would pass through g and search for it.
    await search.field.press('ControlOrMeta+a');
    await search.field.press('Backspace');
    await expect(search.field).toHaveValue('');
    await expect(search.resultTitles).toHaveText(FOUND_GR);

    // The next letter's search follows at once: the emptied field sent nothing in between.
    await search.type('s');
    // Polled because no visible change is awaited after the last key. The whole record is
    // compared, so a search for the empty text would stand before s and fail it.
    await expect.poll(() => searches).toEqual(['g', 'gr', 'gre', 'gr', 's']);
  });

  test('an empty answer empties the list and puts no text in its place', async ({ search }) => {
    await search.type('gr');
    await expect(search.resultTitles).toHaveText(FOUND_GR);

    await search.type('x');

    await expect(search.results).toHaveCount(0);
    const content = search.root.locator('ion-content');
    await expect(content.locator('ion-list').last()).toHaveText('');
    await expect(content.locator('ion-card')).toHaveCount(0);
  });

  test('a late answer replaces the results even when it belongs to an earlier text', async ({
    page,
    search,
  }) => {
    // Two gates fix the order of the answers as a, abc, ab. A Promise runs its executor at once,
    // so both resolve functions are assigned before the route can use them.
    let firstAnswered!: () => void;
    const firstDone = new Promise<void>((resolve) => (firstAnswered = resolve));
    let releaseSecond!: () => void;
    const secondMayGo = new Promise<void>((resolve) => (releaseSecond = resolve));
    await page.route(SEARCH_REQUESTS, async (route) => {
      const text = searchTextOf(route.request().url());
      if (text === 'ab') await secondMayGo;
      // Without this wait the answer to a could arrive after the one to abc and replace it in the
      // list.
      if (text === 'abc') await firstDone;
      await route.fulfill({ json: [videoResult('demoAmGrace', `answer to ${text}`)] });
      if (text === 'a') firstAnswered();
    });
    await search.type('abc');
    await expect(search.resultTitles).toHaveText(['answer to abc']);

    releaseSecond();
    await expect(search.resultTitles).toHaveText(['answer to ab']);
    // The field holds abc while the list holds the answer to ab: the latest arrival is shown,
    // whatever the current text is.
    await expect(search.field).toHaveValue('abc');
  });
});

test.describe('answers that cannot be listed leave the earlier results', () => {
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['a failed request', (route) => route.abort()],
    [
      'an answer that is an object, not an array',
      (route) => route.fulfill({ json: { items: [videoResult('demoAmGrace', 'inside')] } }),
    ],
    [
      'an error page that is not JSON',
      (route) => route.fulfill({ contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    ],
    [
      'a server error with an array body',
      (route) => route.fulfill({ status: 500, json: [videoResult('demoAmGrace', 'error')] }),
    ],
  ];

  for (const [name, fail] of failures) {
    test(`${name}; later typing still works`, async ({ page, search }) => {
      await countEndedSearches(page);
      // Only gre fails. Other texts fall back to the route from the file-wide hook, so g, gr and
      // later gree get their ordinary answers.
      await page.route(SEARCH_REQUESTS, (route) =>
        searchTextOf(route.request().url()) === 'gre' ? fail(route) : route.fallback(),
      );
      await startOnSearchScreen(search);
      await search.type('gr');
      await expect(search.resultTitles).toHaveText(FOUND_GR);

      await search.type('e');
      // The list should stay as it is, which is also true before the failure arrives. Waiting
      // until the searches for g, gr and gre have ended keeps the next check from passing too
      // early.
      await searchesEnded(page, 3);
      await expect(search.resultTitles).toHaveText(FOUND_GR);

      await search.type('e');
      await expect(search.resultTitles).toHaveText(FOUND_GRE);
    });
  }
});

test.describe('what a result shows', () => {
  test('titles as plain text, the small thumbnails, and only items that can be listed', async ({
    page,
    search,
  }) => {
    // This listener only records; the one from the file-wide hook accepts the dialogs. Start-up
    // alerts may be among the messages, so the test looks for the 1 of the markup's alert and does
    // not expect an empty array.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => dialogs.push(dialog.message()));
    const markup = '<b>x</b> & <img src=x onerror=alert(1)>';
    const withoutTitle = videoResult('demoSilentN', 'dropped');
    const withoutThumbnail = videoResult('demoAuld_LS', 'dropped too');
    // Each of these two items loses one field and keeps the other, so either gap alone must keep
    // an item off the list.
    Reflect.deleteProperty(withoutTitle.snippet, 'title');
    Reflect.deleteProperty(withoutThumbnail.snippet.thumbnails, 'default');
    const answer = [
      videoResult('demoAmGrace', markup),
      withoutTitle,
      withoutThumbnail,
      videoResult('demoTwinkle', 'Twinkle'),
    ];
    await page.route(SEARCH_REQUESTS, (route) => route.fulfill({ json: answer }));
    await startOnSearchScreen(search);

    await search.type('x');

    await expect(search.resultTitles).toHaveText([markup, 'Twinkle']);
    await expect(search.resultTitles.locator('*')).toHaveCount(0);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(search.results.first()).toContainText('View Lyrics');
    await expect(search.results.locator('ion-icon[name="list"]')).toHaveCount(2);
    const thumbnails = search.results.locator('ion-thumbnail img');
    await expect(thumbnails.nth(0)).toHaveAttribute(
      'src',
      answer[0].snippet.thumbnails.default.url,
    );
    // The second row is the answer's item at index 3, because the two items between are dropped.
    await expect(thumbnails.nth(1)).toHaveAttribute(
      'src',
      answer[3].snippet.thumbnails.default.url,
    );
    // An image has a naturalWidth of 0 until it has loaded, hence the polling. The src checks
    // above would pass even if no picture arrived.
    await expect
      .poll(() =>
        thumbnails.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([120, 120]);
    expect(dialogs).not.toContain('1');
  });
});

test.describe('a long answer', () => {
  /** A hundred results for the text, titled "<text> 1" to "<text> 100". */
  const hundredFor = (text: string) =>
    Array.from({ length: 100 }, (_, i) => videoResult('demoAmGrace', `${text} ${i + 1}`));
  const scrollToEnd = (search: SearchScreen) =>
    search.root
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

  test('shows its first rows, more as the user scrolls, and a new answer starts again', async ({
    page,
    search,
  }) => {
    await page.route(SEARCH_REQUESTS, (route) =>
      route.fulfill({ json: hundredFor(searchTextOf(route.request().url())) }),
    );
    await startOnSearchScreen(search);
    // The expected first batch comes from the browser's real window height and the function in the
    // app's sources, so the test follows the viewport. It needs a batch below 100, or no rows
    // would be left to add.
    const step = rowsAtATime(await page.evaluate(() => window.innerHeight));
    await search.type('a');
    await expect(search.resultTitles.first()).toHaveText('a 1');
    await expect(search.results).toHaveCount(step);
    await expect(search.resultTitles.last()).toHaveText(`a ${step}`);

    await scrollToEnd(search);
    await expect(search.results).not.toHaveCount(step);
    // How many scrolls reach 100 rows depends on the batch size, so scroll and check repeat
    // together. The 500 ms limit makes a failed check give way to the next scroll soon.
    await expect(async () => {
      await scrollToEnd(search);
      await expect(search.results).toHaveCount(100, { timeout: 500 });
    }).toPass();
    await expect(search.resultTitles.last()).toHaveText('a 100');
    await expect(search.root.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    await search.type('b');
    await expect(search.resultTitles.first()).toHaveText('ab 1');
    await expect(search.results).toHaveCount(step);
    await expect(search.resultTitles.last()).toHaveText(`ab ${step}`);
  });
});

test.describe('without a connection', () => {
  test('the warning card stands below the field and no result ever shows', async ({
    page,
    search,
    searches,
  }) => {
    await reportNoConnection(page);
    await countEndedSearches(page);
    await startOnSearchScreen(search);

    const card = search.warningCard;
    await expect(card).toBeVisible();
    await expect(card.locator('ion-card-header')).toHaveText('Warning!');
    await expect(card.locator('ion-card-header')).toHaveClass(/ion-color-danger/);
    await expect(card.locator('ion-card-header ion-icon[name="alert"]')).toBeVisible();
    await expect(card.locator('ion-card-content')).toHaveText(
      'you must be connected to the internet to add new lyrics',
    );
    await expect(card.locator('button, input, ion-button')).toHaveCount(0);
    // Compares edges, not just order in the document: a field at y 100 with height 40 needs a card
    // at y 140 or lower on the screen. boundingBox gives null for an element that is not visible.
    const fieldBox = await search.field.boundingBox();
    const cardBox = await card.boundingBox();
    expect(cardBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);

    // Connecting later changes nothing on this screen: it read the flag once.
    await setConnected(page, true);
    await search.type('gr');
    // Searches still go out without a connection. Both must have ended before the empty list is
    // checked, or the check could pass before an answer had a chance to show.
    await searchesEnded(page, 2);

    expect(searches).toEqual(['g', 'gr']);
    await expect(search.results).toHaveCount(0);
    await expect(card).toBeVisible();
  });
});

test.describe('leaving and coming back', () => {
  test('back from a result screen shows the same text and list and sends nothing', async ({
    page,
    search,
    searches,
  }) => {
    const log = consoleLines(page);
    await startOnSearchScreen(search);
    await search.type('gr');
    await expect(search.resultTitles).toHaveText(FOUND_GR);

    await search.results.nth(1).click();
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Greensleeves');
    await backButton(activeScreen(page)).click();

    await expect(activeScreen(page).locator('ion-title')).toHaveText('Melodex');
    await expect(search.field).toHaveValue('gr');
    await expect(search.resultTitles).toHaveText(FOUND_GR);

    // The same result opens a new result screen; the next letter is the next search.
    await search.results.nth(1).click();
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Greensleeves');
    await backButton(activeScreen(page)).click();
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Melodex');
    await search.type('e');
    await expect(search.resultTitles).toHaveText(FOUND_GRE);
    expect(searches).toEqual(['g', 'gr', 'gre']);
    // One line despite two returns from a result screen: coming back does not start the search
    // screen again.
    expect(log.filter((line) => line === 'search page')).toHaveLength(1);
  });

  test('back to the favourites and "Add Lyrics" again starts afresh', async ({ page, search }) => {
    const log = consoleLines(page);
    await startOnSearchScreen(search);
    await search.type('gr');
    await expect(search.resultTitles).toHaveText(FOUND_GR);

    await backButton(activeScreen(page)).click();
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
    await expect(search.everywhere).toHaveCount(0);
    // The flag changes between the two visits, so the warning card shows that the second screen
    // read it anew.
    await setConnected(page, false);
    await search.open();

    await expect(search.field).toHaveValue('');
    await expect(search.results).toHaveCount(0);
    await expect(search.warningCard).toBeVisible();
    expect(log.filter((line) => line === 'search page')).toHaveLength(2);
  });
});
