/*
 * Runs the shipped ad script against fake page globals and checks which unit it picks, when it
 * asks for a banner and what it does without the plugin. The script's text is read once from disk,
 * given recognisable unit identifiers, and run in a new context for each loaded page. The page
 * object serves as that context's global object, so tests steer the script through it and read the
 * script's own globals back from it. Only the last test looks at the identifiers as shipped.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { Mock } from 'vitest';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const scriptPath = resolve(process.cwd(), 'src/scripts/admob.js');
const shippedSource = readFileSync(scriptPath, 'utf8');

// Each group gets its own marker in place of the shipped identifier, so that the chosen group
// shows in the banner request whatever identifiers a deployer has put in.
const unitSettings = {
  android: 'androidBannerId',
  ios: 'iosBannerId',
  other: 'otherBannerId',
} as const;
type Group = keyof typeof unitSettings;
const marker = (group: Group): string => `unit-for-${group}`;

/**
 * Rewrites the three settings in a copy of the source. The first capture group keeps the
 * declaration and only the quoted value changes, so the Android line ends as var androidBannerId =
 * 'unit-for-android'.
 */
function sourceWithMarkers(): string {
  let source = shippedSource;
  for (const [group, name] of Object.entries(unitSettings) as [Group, string][]) {
    const setting = new RegExp(`(var ${name} = )'[^']*'`);
    // A replace without a match returns the text unchanged, so a renamed variable in the script
    // would otherwise surface only later, as a puzzling identifier mismatch.
    if (!setting.test(source)) throw new Error(`setting ${name} not found in admob.js`);
    source = source.replace(setting, `$1'${marker(group)}'`);
  }
  return source;
}

/**
 * Stands for the plugin's own position constant, which the script has to pass on in the banner
 * request.
 */
const bottomCenter = { bottomCenter: true };

interface BannerOptions {
  adId: string;
  isTesting: boolean;
  overlap: boolean;
  offsetTopBar: boolean;
  position: object;
  bgColor: string;
}

interface AdMobPlugin {
  createBanner: Mock<(options: BannerOptions) => void>;
  AD_POSITION: { BOTTOM_CENTER: object };
}

interface AdPage {
  navigator: { userAgent: string };
  document: {
    addEventListener: Mock<(type: string, handler: () => void, capture: boolean) => void>;
  };
  alert: Mock<(text: string) => void>;
  AdMob?: AdMobPlugin | null;
  admobid?: { banner: string };
  initApp?: () => void;
}

type Plugin = 'present' | 'missing' | 'null';

function fakeAdMob(): AdMobPlugin {
  return { createBanner: vi.fn(), AD_POSITION: { BOTTOM_CENTER: bottomCenter } };
}

/** Runs the script as the page would, in a fresh global scope holding only the fakes. */
function loadPage(userAgent: string, plugin: Plugin = 'present'): AdPage {
  // The script's top-level var and function declarations become properties of this object, which
  // is how admobid and initApp turn up on it after the run.
  const page: AdPage = {
    navigator: { userAgent },
    document: { addEventListener: vi.fn() },
    alert: vi.fn(),
  };
  if (plugin === 'present') page.AdMob = fakeAdMob();
  // Null is a case of its own: typeof null is 'object', so the script's typeof check alone does
  // not catch it. For 'missing' the property is never set and the name stays undeclared.
  if (plugin === 'null') page.AdMob = null;
  runInNewContext(sourceWithMarkers(), page, { filename: scriptPath });
  return page;
}

/** Fires the device-ready handlers that the script registered, as the phone bridge does once. */
function fireDeviceReady(page: AdPage): void {
  // A page that registered no handler has an empty call list, so callers may use this for desktop
  // agents too, where it does nothing.
  for (const [type, handler] of page.document.addEventListener.mock.calls) {
    if (type === 'deviceready') handler();
  }
}

function createBanner(page: AdPage): AdMobPlugin['createBanner'] {
  if (!page.AdMob) throw new Error('no ad plugin on this page');
  return page.AdMob.createBanner;
}

const desktopAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';
const androidAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari';

describe('banner-ad start-up', () => {
  // The last column tells whether the script waits for deviceready. It is separate from the group
  // because the script tests the agent twice with different patterns: Windows Phone waits like a
  // phone yet gets the 'other' unit. An agent naming both Android and iPhone gets the Android
  // unit, since that check comes first.
  describe.each<[string, string, Group, boolean]>([
    ['Android in capitals only', 'Mozilla/5.0 (Linux; ANDROID 14; PIXEL 8)', 'android', true],
    ['Android and iPhone together', 'Mozilla/5.0 (iPhone; Android 14) Mobile', 'android', true],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari', 'ios', true],
    ['an iPod', 'Mozilla/5.0 (iPod; CPU OS 12_0 like Mac OS X) Safari', 'ios', true],
    ['Windows Phone only', 'Mozilla/5.0 (Windows Phone 10.0; Lumia 950) Edge', 'other', true],
    ['a desktop browser', desktopAgent, 'other', false],
    ['WindowsPhone without the blank', 'Mozilla/5.0 (WindowsPhone 8.1; Lumia) IE', 'other', false],
  ])('user agent naming %s', (_label, userAgent, group, waits) => {
    it(`picks the ${group} unit`, () => {
      const page = loadPage(userAgent);
      expect(page.admobid).toEqual({ banner: marker(group) });
      fireDeviceReady(page);
      expect(createBanner(page).mock.calls[0][0].adId).toBe(marker(group));
    });

    it(waits ? 'waits for deviceready' : 'requests the banner at once', () => {
      const page = loadPage(userAgent);
      if (waits) {
        // Functions compare by reference, so this proves that the registered handler is the global
        // initApp itself.
        expect(page.document.addEventListener.mock.calls).toEqual([
          ['deviceready', page.initApp, false],
        ]);
        expect(createBanner(page)).not.toHaveBeenCalled();
        fireDeviceReady(page);
      } else {
        expect(page.document.addEventListener).not.toHaveBeenCalled();
      }
      expect(createBanner(page)).toHaveBeenCalledTimes(1);
    });
  });

  it('requests exactly one live banner at the bottom centre, below the web view', () => {
    const page = loadPage(desktopAgent);
    expect(createBanner(page).mock.calls).toEqual([
      [
        {
          adId: marker('other'),
          isTesting: false,
          overlap: false,
          offsetTopBar: true,
          position: bottomCenter,
          bgColor: 'black',
        },
      ],
    ]);
    expect(page.alert).not.toHaveBeenCalled();
  });

  describe.each<Plugin>(['missing', 'null'])('with the ad plugin %s', (plugin) => {
    it('alerts at once on a desktop and does nothing else', () => {
      const page = loadPage(desktopAgent, plugin);
      expect(page.alert.mock.calls).toEqual([['admob plugin not ready']]);
    });

    it('alerts on a phone only once the device is ready', () => {
      const page = loadPage(androidAgent, plugin);
      expect(page.alert).not.toHaveBeenCalled();
      fireDeviceReady(page);
      expect(page.alert.mock.calls).toEqual([['admob plugin not ready']]);
    });
  });

  it('looks for the plugin when the device is ready, not when the script loads', () => {
    const page = loadPage(androidAgent, 'missing');
    // Adding the property after the run still reaches the script, because the page remains its
    // global object and initApp looks up AdMob only when it is called.
    page.AdMob = fakeAdMob();
    fireDeviceReady(page);
    expect(createBanner(page)).toHaveBeenCalledTimes(1);
    expect(page.alert).not.toHaveBeenCalled();
  });

  it('ships identifiers in the ad network form', () => {
    for (const name of Object.values(unitSettings)) {
      // This reads the untouched source, as the markers would not fit the expected form.
      const value = new RegExp(`var ${name} = '([^']*)'`).exec(shippedSource)?.[1];
      expect(value, name).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });
});
