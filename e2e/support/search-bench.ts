import type { Page, Route } from '@playwright/test';
import { openSearchScreen, SEARCH_REQUESTS, searchTextOf, type VideoResult } from './search-screen';

const RESULTS = 50;

/** A small thumbnail inline, so that images load without sharing the search host's connections. */
function thumbnail(index: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="hsl(${index * 7} 50% 40%)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Fifty new videos for a search text; the first one's title is "<text> 1". */
function resultsFor(text: string): VideoResult[] {
  return Array.from({ length: RESULTS }, (_, i) => ({
    id: { kind: 'youtube#video', videoId: `${text}-${i}` },
    snippet: {
      title: `${text} ${i + 1}`,
      thumbnails: { default: { url: thumbnail(i) }, high: { url: thumbnail(i) } },
    },
  }));
}

/**
 * Measures one input event of the search field with fifty results on screen: the time from
 * dispatching the event to the first animation frame after the answer's fifty results have
 * replaced the earlier ones (the handler, the request, the answer and the refreshes after
 * both). Every answer holds fifty videos not listed before; answers come at once through
 * request routing. Opens the search screen if none is
 * open, on a page that reports a connection; returns the mean in milliseconds over `events`
 * input events, after one that puts the first fifty results on screen.
 */
export async function measureSearchInput(page: Page, events = 20): Promise<number> {
  const answer = (route: Route) =>
    route.fulfill({ json: resultsFor(searchTextOf(route.request().url())) });
  await page.route(SEARCH_REQUESTS, answer);
  try {
    if ((await page.locator('lyrics-search-page').count()) === 0) await openSearchScreen(page);
    const times = await page.evaluate(
      async ({ count, results }) => {
        const screens = document.querySelectorAll('lyrics-search-page');
        const screen = screens[screens.length - 1];
        const input = screen.querySelector<HTMLInputElement>('ion-input input');
        if (!input) throw new Error('The search screen has no text field.');
        const listed = (title: string) =>
          screen.querySelectorAll('ion-item[button]').length === results &&
          screen.querySelector('ion-item[button] h2')?.textContent === title;
        const shown = (title: string) =>
          new Promise<void>((resolve) => {
            if (listed(title)) return resolve();
            const observer = new MutationObserver(() => {
              if (!listed(title)) return;
              observer.disconnect();
              resolve();
            });
            observer.observe(screen, { childList: true, subtree: true, characterData: true });
          });
        const nextFrame = () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const type = async (text: string) => {
          const start = performance.now();
          input.value = text;
          input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
          await shown(`${text} 1`);
          await nextFrame();
          return performance.now() - start;
        };

        await type('warm up');
        const measured: number[] = [];
        for (let i = 0; i < count; i++) measured.push(await type(`bench ${i}`));
        return measured;
      },
      { count: events, results: RESULTS },
    );
    return times.reduce((sum, time) => sum + time, 0) / times.length;
  } finally {
    await page.unroute(SEARCH_REQUESTS, answer);
  }
}
