import type { Page } from '@playwright/test';
import type { SqlWorkerAnswer, SqlWorkerRequest } from '../../src/app/phone/sql-worker-protocol';
import { afterFrames } from './next-frame';

/*
 * Starting the app: going to it, what its start-up logs, and what the phone bridge's stand-in
 * reports where a test sets it. Every function that changes the page's start runs before the
 * app opens.
 */

/** The user agents of the phones that tests play; the desktop agent is the config's own. */
export const PHONE_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/156.0.0.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  windowsPhone:
    'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ' +
    'ARM; Touch; NOKIA; Lumia 920)',
};

/**
 * Accepts every dialog and keeps its message, in order. The desktop agent names no phone, so
 * the banner-ad start-up alerts while the page loads.
 */
export function acceptAlerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('lyrics-page').waitFor();
}

/** Makes the page report a connection, or none, from now on; the app reads it when asked. */
export async function setConnected(page: Page, connected: boolean): Promise<void> {
  await page.evaluate((online) => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => online,
    });
  }, connected);
}

interface SwitchableWindow {
  testOnline: boolean;
}

/**
 * Lets the test switch what the phone bridge's stand-in reports as the connection, which it
 * reads from `navigator.onLine`; the page itself stays online. Starts as given.
 */
export async function switchableConnection(
  page: Page,
  connectedAtStart: boolean,
): Promise<(connected: boolean) => Promise<void>> {
  await page.addInitScript((online) => {
    const win = window as unknown as SwitchableWindow;
    win.testOnline = online;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => win.testOnline,
    });
  }, connectedAtStart);
  return (connected) =>
    page.evaluate((online) => {
      (window as unknown as SwitchableWindow).testOnline = online;
    }, connected);
}

/** Makes the stand-in for the phone bridge report no connection (the page itself stays online). */
export async function reportNoConnection(page: Page): Promise<void> {
  await switchableConnection(page, false);
}

/** Opens the app without the phone bridge, as a desktop browser without the wrapper would. */
export async function withoutPhoneBridge(page: Page): Promise<void> {
  await page.route('**/cordova.js', (route) => route.fulfill({ status: 404, body: '' }));
}

/** The log line that marks the phone bridge's device-ready event. */
export const DEVICE_READY_MARK = '(test) deviceready';

/** Logs a mark when the bridge reports the device ready; listens before any page script runs. */
export async function markDeviceReady(page: Page): Promise<void> {
  await page.addInitScript((mark) => {
    document.addEventListener('deviceready', () => console.log(mark));
  }, DEVICE_READY_MARK);
}

/** The log line that marks a call of the status bar's default style. */
export const STATUS_BAR_MARK = '(test) status bar styled';

/** Logs a mark whenever the app sets the status bar of the phone bridge's stand-in. */
export async function markStatusBarStyled(page: Page): Promise<void> {
  await page.addInitScript((mark) => {
    interface StatusBar {
      styleDefault(): void;
    }
    let statusBar: StatusBar | undefined;
    Object.defineProperty(window, 'StatusBar', {
      configurable: true,
      get: () => statusBar,
      set: (bridged: StatusBar) => {
        statusBar = {
          styleDefault: () => {
            console.log(mark);
            bridged.styleDefault();
          },
        };
      },
    });
  }, STATUS_BAR_MARK);
}

interface ReadWindow {
  testFavouritesRead?: boolean;
}

/**
 * Notes when the app's start-up reads of the favourites list have been answered. The browser
 * database runs in a worker; the page posts each statement to it and the worker answers each
 * under its id. Each read is posted in the promise callbacks that handle the answer before
 * it, so a timer set at an answer that leaves none outstanding, once a read has been
 * answered, fires once the reads, and the screen's handling of them, are done.
 */
export async function noteFavouritesRead(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        const outstanding = new Set<number>();
        const reads = new Set<number>();
        let readAnswered = false;
        const post = this.postMessage.bind(this) as (message: SqlWorkerRequest) => void;
        this.postMessage = (message: SqlWorkerRequest) => {
          if (message.kind === 'execute') {
            outstanding.add(message.id);
            if (/^\s*select\b/i.test(message.sql)) reads.add(message.id);
          }
          post(message);
        };
        this.addEventListener('message', ({ data }: MessageEvent<SqlWorkerAnswer>) => {
          if (!('id' in data)) return;
          outstanding.delete(data.id);
          readAnswered ||= reads.has(data.id);
          setTimeout(() => {
            if (readAnswered && outstanding.size === 0) {
              (window as ReadWindow).testFavouritesRead = true;
            }
          });
        });
      }
    };
  });
}

/** Waits until the start-up reads have been answered and the screen has been refreshed. */
export async function favouritesRead(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as ReadWindow).testFavouritesRead === true);
  await afterFrames(page);
}
