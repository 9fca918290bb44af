/*
 * Browser stand-in for the phone bridge, for development and tests only.
 *
 * It presents itself the way the bridge does (a page-global `cordova`), fires `deviceready`
 * once the page has loaded (and again for handlers added later, as the bridge does), reports
 * the connection type from `navigator.onLine`, and offers a status bar that does nothing.
 * It defines no ad plugin and no SQLite plugin.
 */
(function () {
  'use strict';

  window.cordova = { platformId: 'browser', version: 'stand-in' };

  window.Connection = {
    UNKNOWN: 'unknown',
    ETHERNET: 'ethernet',
    WIFI: 'wifi',
    CELL_2G: '2g',
    CELL_3G: '3g',
    CELL_4G: '4g',
    CELL: 'cellular',
    NONE: 'none',
  };
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: {
      get type() {
        return navigator.onLine ? window.Connection.WIFI : window.Connection.NONE;
      },
    },
  });

  window.StatusBar = { styleDefault: function () {} };

  var ready = false;
  var addEventListener = document.addEventListener;
  document.addEventListener = function (type, listener, options) {
    if (type === 'deviceready' && ready) {
      setTimeout(function () {
        if (typeof listener === 'function') listener.call(document, new Event('deviceready'));
        else listener.handleEvent(new Event('deviceready'));
      });
      return;
    }
    addEventListener.call(document, type, listener, options);
  };

  window.addEventListener('load', function () {
    setTimeout(function () {
      ready = true;
      document.dispatchEvent(new Event('deviceready'));
    });
  });
})();
