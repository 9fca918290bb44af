/** The parts of the page that a phone bridge adds to it. */
interface BridgeWindow {
  cordova?: unknown;
}

/** Whether the page runs under the phone bridge (a wrapped app, or the browser stand-in). */
export function hasPhoneBridge(win: object = window): boolean {
  return Boolean((win as BridgeWindow).cordova);
}

/**
 * Resolves once the phone's plugins can be used: at once without a bridge, else on the
 * bridge's `deviceready` event, which the bridge also delivers to handlers added late.
 */
export function deviceReady(win: Window = window): Promise<void> {
  if (!hasPhoneBridge(win)) return Promise.resolve();
  return new Promise((resolve) =>
    win.document.addEventListener('deviceready', () => resolve(), { once: true }),
  );
}
