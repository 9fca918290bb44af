import { expect, type Page } from '@playwright/test';
import {
  captionBlock,
  languageOptions,
  languageSelect,
  openResult,
  topScreen,
} from './result-screen';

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

/**
 * Answers the app's requests itself, whatever hosts the build points at, so that the bench
 * runs against any build without a caption server or the video service.
 */
async function answerEverything(page: Page): Promise<void> {
  const tracks = Array.from({ length: TRACKS }, (_, i) => ({
    lang_name: `Language ${i + 1}`,
    text: bigFragment(i + 1),
  }));
  const item = {
    id: { kind: 'youtube#video', videoId: 'benchVideo1' },
    snippet: {
      title: 'Bench song',
      thumbnails: { default: { url: PIXEL }, high: { url: PIXEL } },
    },
  };
  const path = (prefix: string) => (url: URL) => url.pathname.startsWith(prefix);
  await page.route(path('/public/api/caption/create/'), (route) => route.fulfill({ json: tracks }));
  await page.route(path('/api/caption/search/'), (route) => route.fulfill({ json: [item] }));
  await page.route(path('/embed/'), (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
  );
}

/**
 * Arms the page for one pick: the next click (the tap on an option) starts the clock, and the
 * promise left in `window.benchPick` resolves with the milliseconds until the first frame
 * painted after the caption block changed. Each frame is checked once it is out, so a change
 * made in a frame's own callbacks counts for that frame.
 */
function armPick(): void {
  const block = document.querySelector('lyrics-search-detail-page lyrics-caption-block > div');
  if (!block) throw new Error('no caption block');
  const bench = window as unknown as { benchPick: Promise<number> };
  bench.benchPick = new Promise((resolve) => {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(block, { childList: true, subtree: true, characterData: true });
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        const channel = new MessageChannel();
        // A message posted from a frame callback is handled once that frame has been painted.
        channel.port1.onmessage = () => {
          if (!changed) return void requestAnimationFrame(() => channel.port2.postMessage(null));
          observer.disconnect();
          resolve(performance.now() - start);
        };
        requestAnimationFrame(() => channel.port2.postMessage(null));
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
 * `page` must not have opened the app yet; `appUrl` is where the app is served.
 */
export async function benchResultLanguageSwitch(page: Page, appUrl = '/'): Promise<number> {
  page.on('dialog', (dialog) => void dialog.accept());
  await answerEverything(page);
  await page.goto(appUrl);
  await page.locator('lyrics-page').waitFor();
  await openResult(page, 'bench', 'Bench song');
  const screen = topScreen(page, 'lyrics-search-detail-page');
  await expect(languageOptions(screen)).toHaveCount(TRACKS);
  await expect(captionBlock(screen)).toContainText('in language 1');

  const times: number[] = [];
  for (let pick = 0; pick < PICKS; pick++) {
    const language = pick + 2;
    await languageSelect(screen).click();
    const option = page.locator('ion-popover ion-radio').nth(language - 1);
    await option.waitFor();
    await page.evaluate(armPick);
    await option.click();
    times.push(
      await page.evaluate(() => (window as unknown as { benchPick: Promise<number> }).benchPick),
    );
    await expect(captionBlock(screen)).toContainText(`in language ${language}`);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
