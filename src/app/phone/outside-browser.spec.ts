import { openOutsideApp } from './outside-browser';

function browserWindow() {
  return { open: vi.fn() };
}

function phoneWindow() {
  return { open: vi.fn(), cordova: { InAppBrowser: { open: vi.fn() } } };
}

describe('openOutsideApp', () => {
  it.each([
    [
      'an https address',
      'https://lyrics.example/song?v=1#verse',
      'https://lyrics.example/song?v=1#verse',
    ],
    [
      'an http address, written loosely',
      ' HTTP://Lyrics.Example/a b',
      'http://lyrics.example/a%20b',
    ],
  ])('opens %s in a new window without a hold on the app', (_case, address, opened) => {
    const win = browserWindow();

    openOutsideApp(address, win as unknown as Window);

    expect(win.open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('opens it in the phone browser through the in-app-browser plugin where there is one', () => {
    const win = phoneWindow();

    openOutsideApp('https://lyrics.example/song', win as unknown as Window);

    expect(win.cordova.InAppBrowser.open).toHaveBeenCalledExactlyOnceWith(
      'https://lyrics.example/song',
      '_system',
    );
    // Both routes exist on this window, so using the plugin must exclude the window's own `open`;
    // otherwise the address would open twice.
    expect(win.open).not.toHaveBeenCalled();
  });

  // Addresses without a scheme, such as '/favourites', '//lyrics.example/song' and the empty one,
  // fail to parse because no base address is given. The others parse, but with a protocol other
  // than http: or https:, such as 'unsafe:' or 'mailto:'.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address the sanitizer marked unsafe', 'unsafe:javascript:alert(1)'],
    ['a path on the app itself', '/favourites'],
    ['a relative name', 'credits.html'],
    ['an address without its scheme', '//lyrics.example/song'],
    ['a fragment of the app page', '#verse'],
    ['a mail address', 'mailto:ann@lyrics.example'],
    ['a file on the phone', 'file:///data/lyrics.db'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['an empty address', ''],
  ])('opens nothing for %s', (_case, address) => {
    const browser = browserWindow();
    const phone = phoneWindow();

    openOutsideApp(address, browser as unknown as Window);
    openOutsideApp(address, phone as unknown as Window);

    expect(browser.open).not.toHaveBeenCalled();
    expect(phone.open).not.toHaveBeenCalled();
    expect(phone.cordova.InAppBrowser.open).not.toHaveBeenCalled();
  });
});
