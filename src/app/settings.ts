/**
 * Where the app finds its servers. A deployer points a build at real servers by changing
 * these values; development and test builds use `settings.local.ts` in their place.
 */
export const settings = {
  /** The caption server's host for video searches (plain HTTP). */
  searchHost: 'http://search.captions.example',
  /** The caption server's host for caption tracks (plain HTTP). */
  captionHost: 'http://tracks.captions.example',
  /** The video service, whose embed page the player frame shows (plain HTTP). */
  videoHost: 'http://www.youtube.com',
};
