/*
 * Runs the player script against a parsed page, a fake player class and fake timers, and checks
 * where it inserts the API script, how it makes the player and when it stops playback. Each load
 * gets a new context whose global object is the page object, so the script's functions and its
 * player variable can be read from there. The tests then play the part of the video service by
 * calling those functions in its order: API ready, player ready, state changes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

const scriptPath = resolve(process.cwd(), 'src/scripts/youtube.js');
const source = readFileSync(scriptPath, 'utf8');

const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
/**
 * Every state of the table above except PLAYING, the one state that may start the stop timer.
 */
const notPlaying = [
  PlayerState.UNSTARTED,
  PlayerState.ENDED,
  PlayerState.PAUSED,
  PlayerState.BUFFERING,
  PlayerState.CUED,
];

interface PlayerOptions {
  height: string;
  width: string;
  videoId: string;
  events: { onReady: (event: PlayerEvent) => void; onStateChange: (event: PlayerEvent) => void };
}

interface PlayerEvent {
  target: FakePlayer;
  data?: number;
}

/** Stand-in for the video service's player: records how it was made and what it was told. */
class FakePlayer {
  /**
   * The list is static, so it outlives a single test and has to be emptied before each one;
   * otherwise made[0] could be a player from an earlier test.
   */
  static made: [string, PlayerOptions][] = [];
  readonly playVideo = vi.fn();
  readonly stopVideo = vi.fn();

  constructor(elementId: string, options: PlayerOptions) {
    FakePlayer.made.push([elementId, options]);
  }
}

interface PlayerPage {
  document: Document;
  YT: { Player: typeof FakePlayer; PlayerState: typeof PlayerState };
  setTimeout: (handler: () => void, ms: number) => unknown;
  videoId?: string;
  player?: FakePlayer;
  onYouTubeIframeAPIReady?: () => void;
  onPlayerReady?: (event: PlayerEvent) => void;
  onPlayerStateChange?: (event: PlayerEvent) => void;
}

/** Runs the script in a fresh global scope over the given page, with Vitest's fake timers. */
function loadPage(html = '<div id="player"></div><script src="/scripts/youtube.js"></script>') {
  // DOMParser does not execute the scripts it parses, so the script tags in the markup only serve
  // as places to insert before. At least one is needed, because the player script looks up the
  // first script element and uses its parent.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const page: PlayerPage = {
    document,
    YT: { Player: FakePlayer, PlayerState },
    // A new context has no timers of its own. This hands the script's call to the test's
    // setTimeout, which the fake timers control.
    setTimeout: (handler, ms) => setTimeout(handler, ms),
  };
  runInNewContext(source, page, { filename: scriptPath });
  return page;
}

/** Loads the page and lets the player-API script call back, as once it has loaded. */
function pageWithPlayer(): { page: PlayerPage; player: FakePlayer } {
  const page = loadPage();
  // Setting the identifier after the load is early enough, because the script reads videoId only
  // inside the API callback on the next line.
  page.videoId = 'M7lc1UVf-VE';
  page.onYouTubeIframeAPIReady?.();
  if (!page.player) throw new Error('no player made');
  return { page, player: page.player };
}

function changeState({ page, player }: { page: PlayerPage; player: FakePlayer }, state: number) {
  page.onPlayerStateChange?.({ target: player, data: state });
}

beforeEach(() => {
  FakePlayer.made = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('player script', () => {
  describe('loading the player-API script', () => {
    it.each([
      [
        'in the head, before a script of the head',
        '<head><script src="cordova.js"></script></head>' +
          '<body><script src="/scripts/youtube.js"></script></body>',
        'HEAD',
      ],
      [
        'in a nested element holding the first script',
        '<body><div id="wrap"><script>var videoId = "x";</script></div>' +
          '<script src="/scripts/youtube.js"></script></body>',
        'DIV',
      ],
    ])('goes before the first script of the page, %s', (_label, html, parentTag) => {
      const page = loadPage(html);
      // The markup holds two scripts in both cases, so the inserted one makes three.
      const scripts = page.document.getElementsByTagName('script');
      expect(scripts).toHaveLength(3);
      const [inserted, formerFirst] = [scripts[0], scripts[1]];
      expect(inserted.getAttribute('src')).toBe('https://www.youtube.com/iframe_api');
      expect(inserted.parentElement?.tagName).toBe(parentTag);
      expect(inserted.nextSibling).toBe(formerFirst);
    });

    it('makes no player before the API calls back', () => {
      const page = loadPage();
      expect(FakePlayer.made).toEqual([]);
      // The script declares player at load but assigns it only in the API callback.
      expect(page.player).toBeUndefined();
    });
  });

  it('makes a 640×390 player in "player" for the video defined by the page', () => {
    const shown = pageWithPlayer();
    expect(FakePlayer.made).toEqual([
      [
        'player',
        {
          height: '390',
          width: '640',
          videoId: 'M7lc1UVf-VE',
          events: {
            onReady: shown.page.onPlayerReady,
            onStateChange: shown.page.onPlayerStateChange,
          },
        },
      ],
    ]);
  });

  it('starts playback on the player that reports it is ready', () => {
    const shown = pageWithPlayer();
    // A second player, distinct from the one the script made, shows that the handler acts on the
    // event's target and not on the global player. It borrows the first player's options only to
    // satisfy the constructor.
    const target = new FakePlayer('other', FakePlayer.made[0][1]);
    shown.page.onPlayerReady?.({ target });
    expect(target.playVideo).toHaveBeenCalledTimes(1);
    expect(shown.player.playVideo).not.toHaveBeenCalled();
  });

  describe('stopping', () => {
    it('stops 6000 ms after the first playing report, a pause in between notwithstanding', () => {
      const shown = pageWithPlayer();
      changeState(shown, PlayerState.PLAYING);
      vi.advanceTimersByTime(2000);
      changeState(shown, PlayerState.PAUSED);
      vi.advanceTimersByTime(1000);
      changeState(shown, PlayerState.PLAYING);
      // The clock now stands at 2000 + 1000 + 2999 = 5999 ms after the first report, one short of
      // the stop. Had the second playing report at 3000 ms restarted the timer, the stop would
      // come at 9000 ms instead.
      vi.advanceTimersByTime(2999);
      expect(shown.player.stopVideo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(shown.player.stopVideo).toHaveBeenCalledTimes(1);
    });

    it('lets playback run on after the stop', () => {
      const shown = pageWithPlayer();
      changeState(shown, PlayerState.PLAYING);
      vi.advanceTimersByTime(6000);
      changeState(shown, PlayerState.PLAYING);
      // The flag set by the first report stays set, so playing again after the stop schedules
      // nothing.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(60_000);
      expect(shown.player.stopVideo).toHaveBeenCalledTimes(1);
    });

    it('sets no timer for other states, before the first play and after it', () => {
      const shown = pageWithPlayer();
      notPlaying.forEach((state) => changeState(shown, state));
      expect(vi.getTimerCount()).toBe(0);
      changeState(shown, PlayerState.PLAYING);
      notPlaying.forEach((state) => changeState(shown, state));
      // One timer means both that the other states added none and that none of them, a pause or an
      // end included, cancelled the pending stop.
      expect(vi.getTimerCount()).toBe(1);
    });
  });
});
