/*
 * Player script for the video service's player interface. A page that loads it must define
 * the page-global `videoId` and hold an element with the id "player". The video starts by
 * itself and is stopped 6000 ms after it first reports that it is playing.
 */

// Loads the player-API script in the background; it calls onYouTubeIframeAPIReady when done.
(function () {
  // Host of the video service; the player-API script is fetched from it over HTTPS.
  var playerHost = 'https://www.youtube.com';

  var apiScript = document.createElement('script');
  apiScript.src = playerHost + '/iframe_api';
  var firstScript = document.getElementsByTagName('script')[0];
  firstScript.parentNode.insertBefore(apiScript, firstScript);
})();

var player;
var done = false;

function onYouTubeIframeAPIReady() {
  player = new YT.Player('player', {
    height: '390',
    width: '640',
    videoId: videoId,
    events: {
      onReady: onPlayerReady,
      onStateChange: onPlayerStateChange,
    },
  });
}

function onPlayerReady(event) {
  event.target.playVideo();
}

// Only the first report of the playing state sets the stop timer; nothing clears `done`.
function onPlayerStateChange(event) {
  if (event.data == YT.PlayerState.PLAYING && !done) {
    setTimeout(stopVideo, 6000);
    done = true;
  }
}

function stopVideo() {
  player.stopVideo();
}
