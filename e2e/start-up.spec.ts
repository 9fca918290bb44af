/*
 * Checks the app from page load to its first settled screen: the document title, the console lines
 * and their order, the look chosen for each user agent, and a start with the bridge script
 * missing. Log collectors and init scripts are attached before openApp, since they must be there
 * when the page's own scripts run. The last group asks the web server directly through the request
 * fixture.
 */
import {
  acceptAlerts,
  PHONE_AGENTS,
  DEVICE_READY_MARK,
  favouritesRead,
  markDeviceReady,
  markStatusBarStyled,
  noteFavouritesRead,
  openApp,
  STATUS_BAR_MARK,
  withoutPhoneBridge,
} from './support/app-start';
import { activeScreen, backButton, stackedScreens } from './support/page-stack';
import { loggedValues, pageFailures } from './support/page-log';
import { expect, test } from './support/screens';
import { parole, seedFavourites } from './support/stored-favourites';

const PLATFORM_READY = 'Platform  ready';

/**
 * A call is the array of its arguments. Only a call with this line as its sole argument matches,
 * compared exactly, including the two blanks in PLATFORM_READY.
 */
const isCall = (call: unknown[], line: string): boolean => call.length === 1 && call[0] === line;

test.beforeEach(({ page }) => acceptAlerts(page));

test.describe('start-up', () => {
  test('opens on the favourites screen without a back control and titles the document after it', async ({
    page,
    favourites,
  }) => {
    const failures = pageFailures(page);
    // An empty list looks the same before and after the database has been read. This note, awaited
    // below by favouritesRead, makes the later count of zero describe the list after reading.
    await noteFavouritesRead(page);
    await openApp(page);
    await favouritesRead(page);

    const screen = activeScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Favorite Lyrics');
    await expect(favourites.addLyricsButton).toBeVisible();
    await expect(
      screen.locator('ion-toolbar ion-button ion-icon[name="add-circle"] svg'),
    ).toBeVisible();
    await expect(favourites.filterField).toHaveAttribute('placeholder', 'Search');
    await expect(page).toHaveTitle('Favorite Lyrics');
    await expect(screen.locator('lyrics-back-control')).toHaveCount(0);
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(favourites.titles).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('logs the screen, the list not yet read, the list read; after the device is ready, the platform once, then styles the status bar', async ({
    page,
    favourites,
  }) => {
    await markDeviceReady(page);
    await markStatusBarStyled(page);
    const logged = loggedValues(page);
    await openApp(page);

    const startUpMarks = [DEVICE_READY_MARK, PLATFORM_READY, STATUS_BAR_MARK];
    // Splits the log into the three start-up marks and everything else. Each part is checked for
    // its own order, and how the two interleave is left open.
    const isMark = (call: unknown[]) => startUpMarks.some((mark) => isCall(call, mark));
    const marks = async () => (await logged()).filter(isMark).map(([line]) => line);
    const screenLog = async () => (await logged()).filter((call) => !isMark(call));
    await expect.poll(marks).toEqual(startUpMarks);
    // The null is the list before it has been read, the empty array the list read with no
    // favourites stored.
    await expect.poll(screenLog).toEqual([['lyrics page'], [null], [[]]]);

    // Give a second platform-ready continuation every chance: a push and a pop later, still one.
    await favourites.addLyricsButton.click();
    await backButton(activeScreen(page)).click();
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
    expect(await marks()).toEqual(startUpMarks);
  });

  test('starts without the phone bridge, in its offline form', async ({ page, favourites }) => {
    const failures = pageFailures(page);
    await withoutPhoneBridge(page);
    const logged = loggedValues(page);
    await seedFavourites(page, [parole('One')]);
    await openApp(page);

    await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
    await expect(page).toHaveTitle('Favorite Lyrics');
    await expect(favourites.titles).toHaveText(['One']);
    await expect(favourites.root.locator('ion-thumbnail')).toHaveCount(0);
    expect(await page.evaluate(() => 'cordova' in window)).toBe(false);
    const calls = await logged();
    // The platform line may come at any point or not at all here, so it is taken out before the
    // first three calls are compared. The difference in length below is the number of such lines,
    // at most one.
    const screenCalls = calls.filter((call) => !isCall(call, PLATFORM_READY));
    expect(screenCalls.slice(0, 3)).toEqual([['lyrics page'], [null], [[parole('One')]]]);
    expect(calls.length - screenCalls.length).toBeLessThanOrEqual(1);
    // The only failure is the bridge's script itself, which is missing.
    expect(failures.filter((line) => !line.endsWith('/cordova.js'))).toEqual([]);
  });
});

test.describe('look by device', () => {
  for (const { device, userAgent, look, backText } of [
    { device: 'a desktop browser', userAgent: undefined, look: 'ios', backText: 'Back' },
    { device: 'an iPhone', userAgent: PHONE_AGENTS.iPhone, look: 'ios', backText: 'Back' },
    { device: 'an Android phone', userAgent: PHONE_AGENTS.android, look: 'md', backText: '' },
    { device: 'a Windows Phone', userAgent: PHONE_AGENTS.windowsPhone, look: 'md', backText: '' },
  ]) {
    test.describe(`on ${device}`, () => {
      // test.use applies to a whole describe group, so each device has its own. With undefined,
      // the configured desktop agent stays in force.
      if (userAgent) test.use({ userAgent });

      test(`shows the ${look} look; a pushed screen's back control reads "${backText}" and returns`, async ({
        page,
        search,
      }) => {
        await openApp(page);
        // Matches the look as a whole class name: ios is found in "ios plt-desktop" but not in
        // "plt-ios".
        await expect(page.locator('html')).toHaveClass(new RegExp(`(^| )${look}( |$)`));

        await search.open();
        await expect(page).toHaveTitle('Melodex');
        const back = activeScreen(page).locator('lyrics-back-control');
        await expect(back).toBeVisible();
        await expect(back.locator('ion-icon')).toBeVisible();
        await expect(back).toHaveText(backText);

        await back.click();
        await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
        await expect(page).toHaveTitle('Favorite Lyrics');
        await expect(stackedScreens(page)).toHaveCount(1);
      });
    });
  }
});

test.describe('the web root', () => {
  test('answers a path it cannot read with 404 and goes on serving the app', async ({
    request,
  }) => {
    // The first path has an invalid percent escape. The second encodes its slashes, so the client
    // does not resolve the dots away before sending. The third names a file that does not exist.
    for (const path of ['/%zz', '/..%2F..%2Fetc%2Fpasswd', '/missing.js']) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
    const index = await request.get('/index.html');
    expect(index.status()).toBe(200);
    expect(await index.text()).toContain('<lyrics-app></lyrics-app>');
  });
});
