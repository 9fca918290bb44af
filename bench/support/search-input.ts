import type { Page, Route } from '@playwright/test';
import { SearchScreen } from '../../e2e/support/search-screen';
import type { SearchResult } from '../../e2e/support/server-answers';
import { mean } from './figures';
import type { PaintedFrameWindow } from './painted-frame';

const RESULTS = 50;

/** A small thumbnail inline, so that images load without sharing the search host's connections. */
function thumbnail(index: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="hsl(${index * 7} 50% 40%)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Fifty new videos for a search text; the first one's title is "<text> 1". */
function resultsFor(text: string): SearchResult[] {
  return Array.from({ length: RESULTS }, (_, i) => ({
    id: { kind: 'youtube#video', videoId: `${text}-${i}` },
    snippet: {
      title: `${text} ${i + 1}`,
      thumbnails: { default: { url: thumbnail(i) }, high: { url: thumbnail(i) } },
    },
  }));
}

/**
 * Measures one input event of the search field with results on screen, as the handler and the
 * refresh that it brings: the input handler's own time plus the time from the answer's arrival
 * to the first frame after the rows that the screen renders (the first rows of the answer's
 * fifty) replaced the earlier ones. The trip to the server is not counted. Every answer holds
 * fifty videos not listed before; answers come through request routing. Opens the search screen
 * if none is open, on a page that reports a connection and has been prepared for the bench;
 * `searchPath` is where the build sends its searches. Returns the mean in milliseconds over
 * `events` input events, after one that puts the first results on screen.
 */
export async function measureSearchInput(
  page: Page,
  events: number,
  searchPath: string,
): Promise<number> {
  const requests = `${searchPath}**`;
  const answer = (route: Route) =>
    route.fulfill({
      json: resultsFor(decodeURIComponent(route.request().url().slice(searchPath.length))),
    });
  await page.route(requests, answer);
  try {
    const search = new SearchScreen(page);
    if ((await search.everywhere.count()) === 0) await search.open();
    const times = await page.evaluate(
      async ({ count }) => {
        const screens = document.querySelectorAll('lyrics-search-page');
        const screen = screens[screens.length - 1];
        const input = screen.querySelector<HTMLInputElement>('ion-input input');
        if (!input) throw new Error('The search screen has no text field.');
        // Every rendered row shows the answer for the text: "<text> 1" first, and so on.
        const listed = (text: string) => {
          const titles = screen.querySelectorAll('ion-item[button] h2');
          return (
            titles.length > 0 &&
            titles[0].textContent === `${text} 1` &&
            titles[titles.length - 1].textContent === `${text} ${titles.length}`
          );
        };
        const shown = (text: string) =>
          new Promise<void>((resolve) => {
            if (listed(text)) return resolve();
            const observer = new MutationObserver(() => {
              if (!listed(text)) return;
              observer.disconnect();
              resolve();
            });
            observer.observe(screen, { childList: true, subtree: true, characterData: true });
          });
        // The frame after the refresh, painted.
        const { benchFrameAfter } = window as unknown as PaintedFrameWindow;
        // Notes when each answer arrives, ahead of the app's own handling of it.
        let arrived = 0;
        const { open } = XMLHttpRequest.prototype;
        XMLHttpRequest.prototype.open = function (
          this: XMLHttpRequest,
          ...args: Parameters<XMLHttpRequest['open']>
        ) {
          this.addEventListener('load', () => (arrived = performance.now()));
          return open.apply(this, args);
        } as XMLHttpRequest['open'];
        const type = async (text: string) => {
          const start = performance.now();
          input.value = text;
          input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
          const handler = performance.now() - start;
          await shown(text);
          const painted = await benchFrameAfter(() => true);
          return handler + (painted - arrived);
        };

        await type('warm up');
        const measured: number[] = [];
        for (let i = 0; i < count; i++) measured.push(await type(`bench ${i}`));
        return measured;
      },
      { count: events },
    );
    return mean(times);
  } finally {
    await page.unroute(requests, answer);
  }
}
