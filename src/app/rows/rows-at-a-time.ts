/** Lower than any row of the app's lists, in either look, with or without its thumbnail. */
const LOWEST_ROW_PX = 48;

/**
 * How many rows of a list to render at a time on a screen of the given height: enough to fill
 * all of it at the lowest row height. Below the navigation bar that leaves rows to spare below
 * the fold, so the list never ends on screen while more are to come, and the first scroll
 * finds rows already there.
 */
export function rowsAtATime(screenHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / LOWEST_ROW_PX));
}
