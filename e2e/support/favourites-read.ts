import type { Page } from '@playwright/test';

// Where the browser build keeps its SQLite image (as in favourites.ts).
const IMAGE_DATABASE = 'lyrics-app-sqlite';

interface ReadWindow {
  testFavouritesRead?: boolean;
}

/**
 * Notes when the app's start-up reads of the favourites list have been answered. The browser
 * database first stores its table in one read-write transaction; every read queued behind it
 * answers in the promise callbacks right after that transaction completes, so a timer set at
 * its completion fires once both reads, and the screen's handling of them, are done.
 */
export async function noteFavouritesRead(page: Page): Promise<void> {
  await page.addInitScript((imageDatabase) => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const tx = transaction.apply(this, args);
      if (this.name === imageDatabase && tx.mode === 'readwrite') {
        tx.addEventListener('complete', () =>
          setTimeout(() => ((window as ReadWindow).testFavouritesRead = true)),
        );
      }
      return tx;
    };
  }, IMAGE_DATABASE);
}

/** Waits until the start-up reads have been answered and the screen has been refreshed. */
export async function favouritesRead(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as ReadWindow).testFavouritesRead === true);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}
