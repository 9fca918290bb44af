/*
 * Banner-ad start-up. A classic page script, loaded by the web root page after the phone
 * bridge and before the app bundle. It shows one live banner at the bottom centre through
 * the ad plugin (page-global `AdMob`) and shares nothing with the app.
 */

// Picks the banner ad unit identifier for the group of this user agent. Only `admobid`
// and `initApp` become page globals.
var admobid = (function () {
  // Banner ad unit identifiers, one per group of user agents. These are placeholders, not
  // real units: a deployer replaces them with the app's own identifiers before release.
  var androidBannerId = 'ca-app-pub-0000000000000000/0000000000';
  var iosBannerId = 'ca-app-pub-0000000000000000/0000000000';
  var otherBannerId = 'ca-app-pub-0000000000000000/0000000000';

  var agent = navigator.userAgent.toLowerCase();
  if (agent.indexOf('android') !== -1) return { banner: androidBannerId };
  if (/ipod|iphone|ipad/.test(agent)) return { banner: iosBannerId };
  return { banner: otherBannerId };
})();

function initApp() {
  // typeof also covers a page where the plugin's global was never declared.
  if (typeof AdMob === 'undefined' || AdMob === null) {
    alert('admob plugin not ready');
    return;
  }
  AdMob.createBanner({
    adId: admobid.banner,
    isTesting: false,
    overlap: false,
    offsetTopBar: true,
    position: AdMob.AD_POSITION.BOTTOM_CENTER,
    bgColor: 'black',
  });
}

// On a phone the plugin exists only once the bridge reports the device ready; elsewhere
// run at once, so that a missing-plugin alert holds up the page before the app starts.
if (/ipad|iphone|ipod|android|windows phone/i.test(navigator.userAgent)) {
  document.addEventListener('deviceready', initApp, false);
} else {
  initApp();
}
