/*
 * Checks when the page's banner-ad script acts during start-up and what it does, with and without
 * an AdMob object on the window. Init scripts wrap window.alert, note the deviceready event and,
 * for the second group, plant the AdMob object; they keep their records on the page's window,
 * where the tests read them after start-up. These scripts have to be added before the page is
 * opened, because they run only on later navigations.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptAlerts, PHONE_AGENTS } from './support/app-start';

/** What the page had shown when the ad script raised its alert. */
interface AlertMoment {
  message: string;
  /**
   * Number of ion-title elements in the document; 0 means that no screen had been drawn.
   */
  titles: number;
  /**
   * Inner markup of lyrics-app: empty before the app renders into it, with a text of its own for
   * an absent element, so the two cases stay apart.
   */
  appMarkup: string;
  deviceReady: boolean;
}

interface RecordingWindow {
  alertMoments: AlertMoment[];
  deviceReadySeen: boolean;
}

/**
 * Records, before any script of the page runs, when the bridge reports the device ready and
 * what the page held at the moment of each alert; a dialog blocks the page, so this cannot be
 * read from outside while it is up.
 */
function recordAlerts(): void {
  // Playwright sends this function to the page as source text, so its body can use nothing from
  // this module except types.
  const win = window as unknown as RecordingWindow & Window;
  win.alertMoments = [];
  win.deviceReadySeen = false;
  document.addEventListener('deviceready', () => (win.deviceReadySeen = true));
  // Taken before the replacement; looked up inside the wrapper, window.alert would be the wrapper
  // itself and call itself without end.
  const systemAlert = window.alert.bind(window);
  window.alert = (message?: string) => {
    win.alertMoments.push({
      message: String(message),
      titles: document.querySelectorAll('ion-title').length,
      appMarkup: document.querySelector('lyrics-app')?.innerHTML ?? 'no root element',
      deviceReady: win.deviceReadySeen,
    });
    systemAlert(message);
  };
}

/**
 * Opens the page, accepting every dialog, and waits for the favourites screen's title;
 * returns the dialogs' messages.
 */
async function openAccepting(page: Page): Promise<string[]> {
  // Listening starts before the navigation, as the alert can come while the page is still loading.
  // The array keeps filling after this function has returned.
  const dialogs = acceptAlerts(page);
  await page.goto('/');
  await expect(page.locator('ion-title', { hasText: 'Favorite Lyrics' })).toBeVisible();
  return dialogs;
}

const alertMoments = (page: Page) =>
  page.evaluate(() => (window as unknown as RecordingWindow).alertMoments);

test.describe('banner-ad start-up without the ad plugin', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(recordAlerts);
  });

  test('a desktop browser gets the alert before any screen, then the app starts', async ({
    page,
  }) => {
    const dialogs = await openAccepting(page);
    expect(dialogs).toEqual(['admob plugin not ready']);
    expect(await alertMoments(page)).toEqual([
      { message: 'admob plugin not ready', titles: 0, appMarkup: '', deviceReady: false },
    ]);
  });

  test.describe('on a phone', () => {
    test.use({ userAgent: PHONE_AGENTS.android });

    test('the alert waits for the device to be ready', async ({ page }) => {
      const dialogs = await openAccepting(page);
      // Polled because on a phone the title can be visible before the device is ready, so the
      // dialog may still be on its way.
      await expect.poll(() => dialogs).toEqual(['admob plugin not ready']);
      expect((await alertMoments(page)).map((moment) => moment.deviceReady)).toEqual([true]);
    });
  });
});

test.describe('banner-ad start-up with the ad plugin', () => {
  const bottomCenter = 8;

  test.beforeEach(async ({ page }) => {
    // The position goes in as an argument, since the script runs in the page and cannot reach the
    // test's variables.
    await page.addInitScript((position: number) => {
      const win = window as unknown as { bannerRequests: unknown[][]; AdMob: object };
      win.bannerRequests = [];
      win.AdMob = {
        AD_POSITION: { BOTTOM_CENTER: position },
        createBanner: (...args: unknown[]) => win.bannerRequests.push(args),
      };
    }, bottomCenter);
    await page.addInitScript(recordAlerts);
  });

  for (const [agentName, userAgent] of [
    ['a desktop browser', undefined],
    ['a phone', PHONE_AGENTS.android],
  ] as const) {
    test.describe(`on ${agentName}`, () => {
      if (userAgent) test.use({ userAgent });

      test('requests one live banner at the bottom centre and shows no dialog', async ({
        page,
      }) => {
        const dialogs = await openAccepting(page);
        // On a phone the ad script waits for this event, so reading the requests earlier could
        // find none yet.
        await page.waitForFunction(() => (window as unknown as RecordingWindow).deviceReadySeen);
        const requests = await page.evaluate(
          () => (window as unknown as { bannerRequests: unknown[][] }).bannerRequests,
        );
        // The outer list holds the calls and the inner one a call's arguments, so a second call or
        // a second argument would fail here.
        expect(requests).toEqual([
          [
            {
              adId: expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/),
              isTesting: false,
              overlap: false,
              offsetTopBar: true,
              position: bottomCenter,
              bgColor: 'black',
            },
          ],
        ]);
        expect(dialogs).toEqual([]);
      });
    });
  }
});
