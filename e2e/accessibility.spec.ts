import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { acceptAlerts, PHONE_AGENTS, openApp, reportNoConnection } from './support/app-start';
import { activeScreen, stackedScreens } from './support/page-stack';
import { expect, type Screens, test } from './support/screens';
import { parole, readStoredFavourites, seedFavourites } from './support/stored-favourites';

/** A finding of one rule that the check accepts, only on the nodes inside `within`. */
interface Accepted {
  rule: string;
  within: string;
}

/** What axe may find and why; every other finding fails the check. */
const ACCEPTED: readonly Accepted[] = [
  // The web root page fixes the phone app's scale at 1: zoom stays off on purpose.
  { rule: 'meta-viewport', within: 'meta[name="viewport"]' },
  // Ionic's own secondary text in the iOS look (#999 on white). The theme is Ionic's styles
  // under the app's five colours, with no rules of its own.
  { rule: 'color-contrast', within: 'ion-label p' },
  // The offline warning's header: white on the theme's danger colour, one of those five.
  { rule: 'color-contrast', within: 'ion-card-header.ion-color-danger' },
  // Ionic's popover for the language drop-down: its overlay carries aria-modal without a
  // role, its option list holds a radio group, and it opens outside every landmark of the
  // screens. That markup is Ionic's own, out of the app's reach.
  { rule: 'aria-allowed-attr', within: 'ion-popover' },
  { rule: 'aria-required-children', within: 'ion-popover' },
  { rule: 'region', within: 'ion-popover' },
];

/** A finding as the failure message shows it. */
interface Finding {
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

/**
 * Runs axe on the app's own page (the player frame's page belongs to the video service) with
 * the given rules, or all of them, leaving out the given nodes.
 */
async function findings(
  page: Page,
  rules: { only?: string[]; skip?: string[] },
  exclude: string[],
): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).options({ iframes: false });
  if (rules.only) builder = builder.withRules(rules.only);
  if (rules.skip) builder = builder.disableRules(rules.skip);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.map((violation): Finding => ({
    rule: violation.id,
    impact: violation.impact,
    nodes: violation.nodes.map((node) => JSON.stringify(node.target)),
  }));
}

/** Waits until the screen stands still: no transition, ripple or hover left on it. */
async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, page.viewportSize()!.height - 1);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Expects no finding on the page but the accepted ones, where they are accepted. */
async function expectAccessible(page: Page): Promise<void> {
  await settle(page);
  const acceptedRules = [...new Set(ACCEPTED.map(({ rule }) => rule))];
  expect(await findings(page, { skip: acceptedRules }, [])).toEqual([]);
  for (const rule of acceptedRules) {
    const scopes = ACCEPTED.filter((accepted) => accepted.rule === rule).map(
      ({ within }) => within,
    );
    expect(await findings(page, { only: [rule] }, scopes), rule).toEqual([]);
  }
}

const songs = [
  parole('Amazing Grace', 'demoAmGrace'),
  parole('<i>Auld</i> Lang & Syne', 'demoAuld_LS'),
  parole('Silent Night', 'demoSilentN'),
];

/** Each screen in the state that shows the most of it. */
const states: { name: string; reach: (app: Screens & { page: Page }) => Promise<void> }[] = [
  {
    name: 'the favourites screen with its list',
    reach: async ({ page, favourites }) => {
      await seedFavourites(page, songs);
      await openApp(page);
      await expect(favourites.titles).toHaveCount(songs.length);
    },
  },
  {
    name: 'the saved-lyrics screen with its tracks',
    reach: async ({ page, savedLyrics }) => {
      await seedFavourites(page, songs);
      await openApp(page);
      await savedLyrics.open('Amazing Grace');
      await expect(savedLyrics.languageOptions).not.toHaveCount(0);
    },
  },
  {
    name: 'the search screen with results',
    reach: async ({ page, search }) => {
      await openApp(page);
      await search.open();
      await search.type('a');
      await expect(search.results).not.toHaveCount(0);
    },
  },
  {
    name: 'the search screen offline, with its warning card',
    reach: async ({ page, search }) => {
      await reportNoConnection(page);
      await openApp(page);
      await search.open();
      await expect(activeScreen(page).locator('ion-card')).toContainText('Warning!');
    },
  },
  {
    name: 'the result screen with its tracks',
    reach: async ({ page, result }) => {
      await openApp(page);
      await result.open('grace', 'Amazing Grace');
      await expect(result.saveButton).toBeVisible();
    },
  },
  {
    name: "the result screen's language drop-down open",
    reach: async ({ page, result }) => {
      await openApp(page);
      await result.open('grace', 'Amazing Grace');
      await expect(result.languageOptions).not.toHaveCount(0);
      await result.languageSelect.click();
      await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    },
  },
  {
    name: "the result screen's alert after a save",
    reach: async ({ page, result }) => {
      await openApp(page);
      await result.open('grace', 'Amazing Grace');
      await result.saveButton.click();
      await expect(result.alert).toBeVisible();
    },
  },
];

const looks = [
  { look: 'md', userAgent: PHONE_AGENTS.android },
  { look: 'ios', userAgent: undefined },
];

test.beforeEach(({ page }) => acceptAlerts(page));

for (const { look, userAgent } of looks) {
  test.describe(`in the ${look} look`, () => {
    if (userAgent) test.use({ userAgent });

    for (const { name, reach } of states) {
      test(`${name} has no finding but the accepted ones`, async ({
        page,
        favourites,
        search,
        result,
        savedLyrics,
      }) => {
        await reach({ page, favourites, search, result, savedLyrics });
        await expect(page.locator('html')).toHaveClass(new RegExp(`(^| )${look}( |$)`));
        await expectAccessible(page);
      });
    }

    test('the back control is named "Back"', async ({ page, search }) => {
      await openApp(page);
      await search.open();
      const back = activeScreen(page).getByRole('button', { name: 'Back', exact: true });
      await expect(back).toBeVisible();
      await back.click();
      await expect(stackedScreens(page)).toHaveCount(1);
    });
  });
}

test.describe('a favourite with a screen reader or the keyboard', () => {
  test.beforeEach(async ({ page, favourites }) => {
    await seedFavourites(page, songs);
    await openApp(page);
    await expect(favourites.titles).toHaveCount(songs.length);
  });

  test('each row is a button named by its title, and its delete button names it too', async ({
    favourites,
  }) => {
    for (const [index, song] of songs.entries()) {
      const row = favourites.items.nth(index);
      await expect(row.getByRole('button')).toHaveCount(2);
      await expect(row.getByRole('button').first()).toHaveAccessibleName(
        `${song.title} View Lyrics`,
      );
      // Markup in a title stays text in the name.
      await expect(row.getByRole('button').last()).toHaveAccessibleName(`Delete ${song.title}`);
    }
  });

  for (const key of ['Enter', ' ']) {
    test(`"${key}" on a row opens its record`, async ({ favourites, savedLyrics }) => {
      await favourites.items.nth(2).getByRole('button').first().press(key);
      await expect(savedLyrics.title).toHaveText('Silent Night');
    });
  }

  test('"Enter" on a delete button deletes the record without opening it', async ({
    page,
    favourites,
  }) => {
    await page.getByRole('button', { name: 'Delete Silent Night', exact: true }).press('Enter');
    await expect(favourites.titles).toHaveText(['Amazing Grace', '<i>Auld</i> Lang & Syne']);
    await expect.poll(() => readStoredFavourites(page)).toEqual(songs.slice(0, 2));
    await expect(stackedScreens(page)).toHaveCount(1);
  });
});
