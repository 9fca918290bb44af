import type { Page } from '@playwright/test';

interface ReadWindow {
  testFavouritesRead?: boolean;
}

/** A statement as the page posts it to the SQL worker, and the worker's answer. */
interface Statement {
  kind?: string;
  id?: number;
  sql?: string;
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
        const post = this.postMessage.bind(this) as (message: Statement) => void;
        this.postMessage = (message: Statement) => {
          if (message.kind === 'execute' && message.id !== undefined) {
            outstanding.add(message.id);
            if (/^\s*select\b/i.test(message.sql ?? '')) reads.add(message.id);
          }
          post(message);
        };
        this.addEventListener('message', ({ data }: MessageEvent<Statement>) => {
          if (data.id === undefined) return;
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
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}
