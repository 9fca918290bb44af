import { expect, type Page } from '@playwright/test';
import { openApp } from '../../e2e/support/app-start';
import { ResultScreen } from '../../e2e/support/result-screen';
import type { SearchResult } from '../../e2e/support/server-answers';
import type { CaptionTrack } from '../../src/app/models/caption-track';
import { median } from './figures';
import type { PaintedFrameWindow } from './painted-frame';
import { answerServers } from './routes';

const TRACKS = 20;
const TRACK_SIZE = 5_000;
const PICKS = 9;
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=';

/** A caption fragment of at least `TRACK_SIZE` characters, different for every language. */
function bigFragment(language: number): string {
  const verses: string[] = [`<p><b>Language ${language}</b></p>`];
  for (let verse = 1; verses.join('').length < TRACK_SIZE; verse++) {
    const lines = [1, 2, 3, 4].map(
      (line) => `Verse ${verse}, line ${line} in language ${language}`,
    );
    verses.push(`<p>${lines.join('<br>')}</p>`);
  }
  return verses.join('');
}

const tracks: CaptionTrack[] = Array.from({ length: TRACKS }, (_, i) => ({
  lang_name: `Language ${i + 1}`,
  text: bigFragment(i + 1),
}));

const item: SearchResult = {
  id: { kind: 'youtube#video', videoId: 'benchVideo1' },
  snippet: {
    title: 'Bench song',
    thumbnails: { default: { url: PIXEL }, high: { url: PIXEL } },
  },
};

interface PickWindow extends PaintedFrameWindow {
  benchPick: Promise<number>;
}

/**
 * Arms the page for one pick: the next click (the tap on an option) starts the clock, and the
 * promise left in `window.benchPick` resolves with the milliseconds until the first frame
 * painted after the caption block changed.
 */
function armPick(): void {
  const block = document.querySelector('lyrics-search-detail-page lyrics-caption-block > div');
  if (!block) throw new Error('no caption block');
  const bench = window as unknown as PickWindow;
  bench.benchPick = new Promise((resolve) => {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(block, { childList: true, subtree: true, characterData: true });
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        void bench
          .benchFrameAfter(() => changed)
          .then((painted) => {
            observer.disconnect();
            resolve(painted - start);
          });
      },
      { capture: true, once: true },
    );
  });
}

/**
 * How long the result screen takes to show another language: a result with 20 caption
 * tracks of 5 KB each; for each of several picks, the time from the tap on an option in the
 * open drop-down to the first frame produced after the caption block changed. The opening
 * of the drop-down is not counted; its closing runs during the measured time, as it does for
 * the user. Returns the median in milliseconds.
 *
 * `page` must have been prepared for the bench and must not have opened the app yet.
 */
export async function benchResultLanguageSwitch(page: Page): Promise<number> {
  // The app's requests are answered in the browser, so no caption server or video service runs.
  await answerServers(page.context(), { search: [item], tracks });
  await openApp(page);
  const result = new ResultScreen(page);
  await result.open('bench', 'Bench song');
  await expect(result.languageOptions).toHaveCount(TRACKS);
  await expect(result.captionBlock).toContainText('in language 1');

  const times: number[] = [];
  for (let pick = 0; pick < PICKS; pick++) {
    const language = pick + 2;
    await result.languageSelect.click();
    const option = page.locator('ion-popover ion-radio').nth(language - 1);
    await option.waitFor();
    await page.evaluate(armPick);
    await option.click();
    times.push(await page.evaluate(() => (window as unknown as PickWindow).benchPick));
    await expect(result.captionBlock).toContainText(`in language ${language}`);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  return median(times);
}
