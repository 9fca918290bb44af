import { expect, test } from '@playwright/test';
import { acceptAlerts, activeScreen, openApp, withoutPhoneBridge } from './support/app';
import { parole, seedFavourites } from './support/favourites';
import { favouritesRead, noteFavouritesRead } from './support/favourites-read';
import { shownTitles, stackedScreens } from './support/favourites-screen';
import {
  DEVICE_READY_MARK,
  loggedValues,
  markDeviceReady,
  markStatusBarStyled,
  pageFailures,
  STATUS_BAR_MARK,
} from './support/start-up-log';

const androidAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/156.0.0.0 Mobile Safari/537.36';

const iPhoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const windowsPhoneAgent =
  'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ' +
  'ARM; Touch; NOKIA; Lumia 920)';

const PLATFORM_READY = 'Platform  ready';

const isCall = (call: unknown[], line: string): boolean => call.length === 1 && call[0] === line;

test.beforeEach(({ page }) => acceptAlerts(page));

test.describe('start-up', () => {
  test('opens on the favourites screen without a back control and titles the document after it', async ({
    page,
  }) => {
    const failures = pageFailures(page);
    await noteFavouritesRead(page);
    await openApp(page);
    await favouritesRead(page);

    const screen = activeScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Favorite Lyrics');
    const addLyrics = screen.getByRole('button', { name: 'Add Lyrics', exact: true });
    await expect(addLyrics).toBeVisible();
    await expect(
      screen.locator('ion-toolbar ion-button ion-icon[name="add-circle"] svg'),
    ).toBeVisible();
    await expect(screen.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search');
    await expect(page).toHaveTitle('Favorite Lyrics');
    await expect(screen.locator('lyrics-back-control')).toHaveCount(0);
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(shownTitles(page)).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('logs the screen, the list not yet read, the list read; after the device is ready, the platform once, then styles the status bar', async ({
    page,
  }) => {
    await markDeviceReady(page);
    await markStatusBarStyled(page);
    const logged = loggedValues(page);
    await openApp(page);

    const startUpMarks = [DEVICE_READY_MARK, PLATFORM_READY, STATUS_BAR_MARK];
    const isMark = (call: unknown[]) => startUpMarks.some((mark) => isCall(call, mark));
    const marks = async () => (await logged()).filter(isMark).map(([line]) => line);
    const screenLog = async () => (await logged()).filter((call) => !isMark(call));
    await expect.poll(marks).toEqual(startUpMarks);
    await expect.poll(screenLog).toEqual([['lyrics page'], [null], [[]]]);

    // Give a second platform-ready continuation every chance: a push and a pop later, still one.
    await activeScreen(page).getByRole('button', { name: 'Add Lyrics', exact: true }).click();
    await activeScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
    expect(await marks()).toEqual(startUpMarks);
  });

  test('starts without the phone bridge, in its offline form', async ({ page }) => {
    const failures = pageFailures(page);
    await withoutPhoneBridge(page);
    const logged = loggedValues(page);
    await seedFavourites(page, [parole('One')]);
    await openApp(page);

    await expect(activeScreen(page).locator('ion-title')).toHaveText('Favorite Lyrics');
    await expect(page).toHaveTitle('Favorite Lyrics');
    await expect(shownTitles(page)).toHaveText(['One']);
    await expect(page.locator('lyrics-page ion-thumbnail')).toHaveCount(0);
    expect(await page.evaluate(() => 'cordova' in window)).toBe(false);
    const calls = await logged();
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
    { device: 'an iPhone', userAgent: iPhoneAgent, look: 'ios', backText: 'Back' },
    { device: 'an Android phone', userAgent: androidAgent, look: 'md', backText: '' },
    { device: 'a Windows Phone', userAgent: windowsPhoneAgent, look: 'md', backText: '' },
  ]) {
    test.describe(`on ${device}`, () => {
      if (userAgent) test.use({ userAgent });

      test(`shows the ${look} look; a pushed screen's back control reads "${backText}" and returns`, async ({
        page,
      }) => {
        await openApp(page);
        await expect(page.locator('html')).toHaveClass(new RegExp(`(^| )${look}( |$)`));

        await activeScreen(page).getByRole('button', { name: 'Add Lyrics', exact: true }).click();
        await expect(activeScreen(page).locator('ion-title')).toHaveText('Melodex');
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
    for (const path of ['/%zz', '/..%2F..%2Fetc%2Fpasswd', '/missing.js']) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
    const index = await request.get('/index.html');
    expect(index.status()).toBe(200);
    expect(await index.text()).toContain('<lyrics-app></lyrics-app>');
  });
});
