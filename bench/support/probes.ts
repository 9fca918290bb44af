/*
 * Measuring code that runs inside the app's page. Each function is handed to the page as it
 * stands (Playwright serialises it), so it may use nothing from outside its own body and its
 * argument; the painted-frame probe is installed ahead of them.
 */
import type { ImagePlace } from '../../e2e/support/stored-favourites';
import type { PaintedFrameWindow } from './painted-frame';

/** Times on the page's clock (ms since navigation start) from the start-up probe. */
export interface StartUpTimes {
  /** The favourites screen's list element exists (the screen has been built). */
  screen: number;
  /** The screen has read its list: it logs the list as soon as it has parsed it. */
  read: number;
  /** The list holds its items (Angular has rendered them). */
  populated: number;
  /** Every item and its parts have been rendered by Ionic, and that frame painted. */
  shown: number;
  /** The number of items shown. */
  items: number;
}

/** What the page keeps for the Node side to read. */
export interface BenchWindow extends PaintedFrameWindow {
  benchStartUp: Promise<StartUpTimes>;
  benchListSettled: () => boolean;
  benchGeneration: () => Promise<number | null>;
  benchInteraction?: Promise<InteractionTimes>;
  benchKeystroke?: Promise<number>;
}

/** Times of one tap that changes the favourites list, on the page's clock. */
export interface InteractionTimes {
  /** The tap's event came in. */
  start: number;
  /** The first frame after the tap has been painted. */
  nextFrame: number;
  /** The stored image's generation changed: a reload now reads the change. */
  durable: number;
  /** The first frame painted without the favourite whose title was given, where one was. */
  rowGone?: number;
}

/**
 * Installed before any page script runs, on every navigation: watches the favourites list
 * fill and be rendered, and offers the helpers that the other probes use. `place` says where
 * the app keeps its stored image.
 */
export function installStartUpProbe(place: ImagePlace): void {
  const win = window as unknown as BenchWindow;
  const list = (): Element | null => document.querySelector('lyrics-page ion-list');
  // Ionic marks each of its elements `hydrated` once it has rendered it.
  const unrendered =
    'ion-item:not(.hydrated), ion-label:not(.hydrated), ion-icon:not(.hydrated), ' +
    'ion-button:not(.hydrated), ion-thumbnail:not(.hydrated)';

  win.benchListSettled = () => {
    const element = list();
    return element !== null && element.querySelector(unrendered) === null;
  };

  /** The stored database image's generation, read as the app's own store keeps it. */
  win.benchGeneration = () =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open(place.imageDatabase);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(place.generations)) {
          db.close();
          return resolve(null);
        }
        const request = db
          .transaction(place.generations)
          .objectStore(place.generations)
          .get(place.database);
        request.onsuccess = () => {
          db.close();
          resolve(request.result === undefined ? null : Number(request.result));
        };
        request.onerror = () => reject(request.error);
      };
    });

  win.benchStartUp = new Promise((resolve) => {
    const times: Partial<StartUpTimes> = {};
    const watchItems = (element: Element): void => {
      const items = element.getElementsByTagName('ion-item');
      const filled = new MutationObserver(() => {
        if (items.length === 0) return;
        filled.disconnect();
        times.populated = performance.now();
        times.items = items.length;
        void win
          .benchFrameAfter(win.benchListSettled)
          .then((shown) => resolve({ ...(times as StartUpTimes), shown }));
      });
      filled.observe(element, { childList: true });
    };
    // Watches the whole document only until the list exists, then the list alone.
    const screen = new MutationObserver(() => {
      const element = list();
      if (element === null) return;
      screen.disconnect();
      times.screen = performance.now();
      watchItems(element);
    });
    screen.observe(document, { childList: true, subtree: true });

    const log = console.log.bind(console);
    console.log = (...values: unknown[]) => {
      if (times.read === undefined && Array.isArray(values[0])) times.read = performance.now();
      log(...values);
    };
  });
}

/**
 * Arms the probe for the next tap: from its event to the next painted frame, to the first
 * painted frame without the favourite titled `goneTitle` (where given), and until the stored
 * image's generation differs from `before`. Marks its start and end for the trace.
 */
export function armInteraction({
  before,
  goneTitle,
}: {
  before: number | null;
  goneTitle?: string;
}): void {
  const win = window as unknown as BenchWindow;
  const rowShown = (): boolean =>
    Array.from(document.querySelectorAll('lyrics-page ion-list h2')).some(
      (heading) => heading.textContent === goneTitle,
    );
  // A title that shows nowhere would read as gone at the first frame.
  if (goneTitle !== undefined && !rowShown()) throw new Error(`no row titled ${goneTitle}`);
  win.benchInteraction = new Promise((resolve) => {
    addEventListener(
      'click',
      (event) => {
        performance.mark('bench:start');
        const start = event.timeStamp;
        const nextFrame = win.benchFrameAfter(() => true);
        const rowGone =
          goneTitle === undefined ? undefined : win.benchFrameAfter(() => !rowShown());
        const poll = (): void => {
          void win.benchGeneration().then((generation) => {
            if (generation === before) return void setTimeout(poll, 2);
            const durable = performance.now();
            performance.mark('bench:end');
            void Promise.all([nextFrame, rowGone]).then(([frame, gone]) =>
              resolve({ start, nextFrame: frame, durable, rowGone: gone }),
            );
          });
        };
        poll();
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Arms the probe for the next filter keystroke: from its input event to the first painted
 * frame after which the list holds `expected` items, all rendered.
 */
export function armKeystroke(expected: number): void {
  const win = window as unknown as BenchWindow;
  win.benchKeystroke = new Promise((resolve) => {
    addEventListener(
      'input',
      (event) => {
        const start = event.timeStamp;
        const items = document
          .querySelector('lyrics-page ion-list')
          ?.getElementsByTagName('ion-item');
        void win
          .benchFrameAfter(() => items?.length === expected && win.benchListSettled())
          .then((end) => resolve(end - start));
      },
      { capture: true, once: true },
    );
  });
}

/** Stands in for the phone's ad plugin, so that the banner start-up shows no blocking alert. */
export function installAdPluginStandIn(): void {
  Object.assign(window, {
    AdMob: { AD_POSITION: { BOTTOM_CENTER: 8 }, createBanner: () => undefined },
  });
}
