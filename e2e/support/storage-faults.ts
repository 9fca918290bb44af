import type { Page } from '@playwright/test';

/** Lets the origin of `address` store no more than `bytes`: a larger write runs out of room. */
export async function leaveRoom(page: Page, address: string, bytes: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(address).origin,
    quotaSize: bytes,
  });
}

/** Clears the origin's IndexedDB under the running app, as the browser's site-data button does. */
export async function clearIndexedDb(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  });
}

interface WorkersWindow {
  testWorkers?: Worker[];
}

/** Keeps each worker that the page starts, so that the test can stop it later. */
export async function keepWorkers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const PageWorker = window.Worker;
    const kept: Worker[] = [];
    (window as WorkersWindow).testWorkers = kept;
    window.Worker = class extends PageWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        kept.push(this);
      }
    };
  });
}

/** Terminates the page's workers, as a crash would stop them: they say nothing. */
export async function stopWorkers(page: Page): Promise<void> {
  await page.evaluate(() => (window as WorkersWindow).testWorkers?.forEach((w) => w.terminate()));
}
