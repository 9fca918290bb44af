/*
 * Puts captions with script-bearing markup through both screens that show captions and expects
 * them to come out inert. Each fragment is wrapped in plain formatting, delivered by the server's
 * answer or by a stored record, and then judged by one shared check. That check needs the
 * formatting intact, taps the fragment where a user could, lets images finish, and only then looks
 * for leftover markup and for side effects on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { acceptAlerts, openApp } from './support/app-start';
import { afterFrames } from './support/next-frame';
import { expect, test } from './support/screens';
import { answerCaptions } from './support/server-answers';
import { parole, seedFavourites } from './support/stored-favourites';

interface HostileCase {
  name: string;
  fragment: string;
  /** What a user would tap in the shown fragment, if anything. */
  tap?: string;
}

const hostile: HostileCase[] = [
  { name: 'a script element', fragment: '<script>window.pwned=1</script>' },
  { name: 'an error handler on an image', fragment: '<img src=x onerror="window.pwned=1">' },
  {
    name: 'a script link',
    fragment: '<a href="javascript:window.pwned=1">link</a>',
    tap: 'a',
  },
  {
    name: 'a script link hidden behind blanks and a tab',
    fragment: '<a href="&#x20;java&#x09;script:window.pwned=1">link</a>',
    tap: 'a',
  },
  {
    name: 'a frame with a script address',
    fragment: '<iframe src="javascript:parent.pwned=1"></iframe>',
  },
  {
    name: 'an object with a script address',
    fragment: '<object data="javascript:window.pwned=1"></object>',
  },
  {
    name: 'a load handler on an svg',
    fragment: '<svg onload="window.pwned=1"><circle r="5"/></svg>',
  },
  { name: 'a style sheet', fragment: '<style>body{display:none}</style>' },
  {
    name: 'a form with a script action',
    fragment: '<form action="javascript:window.pwned=1"><button>go</button></form>',
    tap: 'text=go',
  },
  {
    name: 'a click handler on a div',
    fragment: '<div onclick="window.pwned=1">tap me</div>',
    tap: 'div',
  },
  {
    name: 'markup that changes meaning when parsed again',
    fragment: '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>"></noscript>',
  },
];

/** Harmless formatting around each hostile fragment, which must survive. */
const wrapped = (fragment: string) => `<b>bold</b><br><i>it</i>${fragment}<p>para</p>`;

/** Everything in the caption block that could run script or change the page. */
function activeContent(block: Locator): Promise<string[]> {
  // Searches the descendants of the block only, so the block's own element and attributes are not
  // reported. An empty result means nothing was found.
  return block.evaluate((root) => {
    const found: string[] = [];
    const activeTags =
      'script, style, link, meta, base, iframe, frame, object, embed, svg, math, form, button, input';
    for (const element of root.querySelectorAll(activeTags)) found.push(element.tagName);
    for (const element of root.querySelectorAll('*')) {
      // Every attribute is tested, not just href, because the fragments also use src, data and
      // action. For the link with blanks, the value " java", tab, "script:window.pwned=1" loses
      // its characters up to 0x20 and becomes "javascript:window.pwned=1", which the prefix test
      // then catches.
      for (const { name, value } of Array.from(element.attributes)) {
        // Browsers skip blanks and control characters in an address, so compare without them.
        const address = Array.from(value)
          .filter((char) => char.charCodeAt(0) > 0x20)
          .join('')
          .toLowerCase();
        if (name.toLowerCase().startsWith('on') || address.startsWith('javascript:')) {
          found.push(`${element.tagName} ${name}="${value}"`);
        }
      }
    }
    return found;
  });
}

/** Waits until every image in the block has loaded or failed, then for two frames. */
async function settled(block: Locator): Promise<void> {
  await block.evaluate(async (root) => {
    // An image that is already complete fires no further load or error event, so waiting for one
    // would hang. With no pending image the wait ends at once.
    const images = Array.from(root.querySelectorAll('img')).filter((image) => !image.complete);
    await Promise.all(
      images.map(
        (image) =>
          new Promise((resolve) => {
            image.addEventListener('load', resolve, { once: true });
            image.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
  });
  await afterFrames(block.page(), 2);
}

async function expectHarmless(page: Page, block: Locator, { tap }: HostileCase): Promise<void> {
  const appAddress = page.url();
  await expect(block.locator('b')).toHaveText('bold');
  await expect(block.locator('br')).not.toHaveCount(0);
  await expect(block.locator('i')).toHaveText('it');
  // The last paragraph is taken because a fragment may bring a p element of its own before it.
  await expect(block.locator('p').last()).toHaveText('para');
  // The tap comes before the wait and the checks, so that whatever it sets off has had time to
  // show. The selector must still match in the block: a link removed together with its text would
  // fail here.
  if (tap) await block.locator(tap).click();
  await settled(block);
  expect(await activeContent(block)).toEqual([]);
  // The fragments' scripts would set pwned on this window, the one in the frame through parent.
  // Testing for the name finds it whatever its value.
  expect(await page.evaluate(() => 'pwned' in window)).toBe(false);
  // The style sheet fragment would hide the whole body if it took effect.
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
  expect(page.url()).toBe(appAddress);
}

for (const hostileCase of hostile) {
  test.describe(`a caption holding ${hostileCase.name}`, () => {
    test('is shown harmless on the result screen', async ({ page, result }) => {
      const dialogs = acceptAlerts(page);
      await answerCaptions(page, [{ lang_name: 'English', text: wrapped(hostileCase.fragment) }]);
      await openApp(page);
      await result.open('grace', 'Amazing Grace');
      await expectHarmless(page, result.captionBlock, hostileCase);
      // The list holds the dialogs since before the app opened. The one expected message is the
      // app's own, so a dialog raised by a caption would make the lists differ.
      expect(dialogs).toEqual(['admob plugin not ready']);
    });

    test('is shown harmless on the saved-lyrics screen', async ({ page, savedLyrics }) => {
      const dialogs = acceptAlerts(page);
      await seedFavourites(page, [
        parole('Amazing Grace', 'demoAmGrace', wrapped(hostileCase.fragment)),
      ]);
      await answerCaptions(page, []);
      await openApp(page);
      await savedLyrics.open('Amazing Grace');
      await expectHarmless(page, savedLyrics.captionBlock, hostileCase);
      expect(dialogs).toEqual(['admob plugin not ready']);
    });
  });
}
