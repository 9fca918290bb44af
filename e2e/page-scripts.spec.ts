import { expect, test, type Page } from '@playwright/test';

const androidAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/156.0.0.0 Mobile Safari/537.36';

/** What the page had shown when the ad script raised its alert. */
interface AlertMoment {
  message: string;
  titles: number;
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
  const win = window as unknown as RecordingWindow & Window;
  win.alertMoments = [];
  win.deviceReadySeen = false;
  document.addEventListener('deviceready', () => (win.deviceReadySeen = true));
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

/** Accepts every dialog and keeps its text. */
function acceptDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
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
    const dialogs = acceptDialogs(page);
    await page.goto('/');
    await expect(page.locator('ion-title', { hasText: 'Favorite Lyrics' })).toBeVisible();
    expect(dialogs).toEqual(['admob plugin not ready']);
    expect(await alertMoments(page)).toEqual([
      { message: 'admob plugin not ready', titles: 0, appMarkup: '', deviceReady: false },
    ]);
  });

  test.describe('on a phone', () => {
    test.use({ userAgent: androidAgent });

    test('the alert waits for the device to be ready', async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await page.goto('/');
      await expect(page.locator('ion-title', { hasText: 'Favorite Lyrics' })).toBeVisible();
      await expect.poll(() => dialogs).toEqual(['admob plugin not ready']);
      expect((await alertMoments(page)).map((moment) => moment.deviceReady)).toEqual([true]);
    });
  });
});

test.describe('banner-ad start-up with the ad plugin', () => {
  const bottomCenter = 8;

  test.beforeEach(async ({ page }) => {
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
    ['a phone', androidAgent],
  ] as const) {
    test.describe(`on ${agentName}`, () => {
      if (userAgent) test.use({ userAgent });

      test('requests one live banner at the bottom centre and shows no dialog', async ({
        page,
      }) => {
        const dialogs = acceptDialogs(page);
        await page.goto('/');
        await expect(page.locator('ion-title', { hasText: 'Favorite Lyrics' })).toBeVisible();
        await page.waitForFunction(() => (window as unknown as RecordingWindow).deviceReadySeen);
        const requests = await page.evaluate(
          () => (window as unknown as { bannerRequests: unknown[][] }).bannerRequests,
        );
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
