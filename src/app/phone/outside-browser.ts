/** What the phone's in-app-browser plugin adds to the page. */
interface InAppBrowserWindow {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options?: string): unknown } };
}

/**
 * Opens a web address outside the app's page: in the phone's own browser through the
 * in-app-browser plugin, else in a new browser window that holds no reference back to the app.
 * Only absolute http and https addresses are opened; any other opens nothing.
 */
export function openOutsideApp(address: string, win: Window = window): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  const inAppBrowser = (win as InAppBrowserWindow).cordova?.InAppBrowser;
  if (inAppBrowser) inAppBrowser.open(url.href, '_system');
  else win.open(url.href, '_blank', 'noopener,noreferrer');
}
