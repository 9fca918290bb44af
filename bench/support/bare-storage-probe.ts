import type { PaintedFrameWindow } from './painted-frame';

/** Times on the bare storage page's clock (ms since navigation start). */
export interface BareStorageTimes {
  /** The rows are in the document. */
  populated: number;
  /** The first frame after that has been painted. */
  shown: number;
  /** The number of rows shown. */
  rows: number;
}

export interface BareStorageWindow extends PaintedFrameWindow {
  benchBareShown: Promise<BareStorageTimes>;
}

/**
 * Installed before the bare storage page's own script runs, after the painted-frame probe
 * (Playwright hands it over as it stands, so it uses nothing from outside its body): waits for
 * the rows, then for the frame that shows them, as the app's start-up probe does for the
 * favourites list.
 */
export function installBareStorageProbe(): void {
  const win = window as unknown as BareStorageWindow;
  win.benchBareShown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const rows = document.getElementById('rows');
      if (!rows || rows.childElementCount === 0) return;
      observer.disconnect();
      const populated = performance.now();
      const count = rows.childElementCount;
      void win
        .benchFrameAfter(() => true)
        .then((shown) => resolve({ populated, shown, rows: count }));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}
