/** The longest that deferred work waits where no frame comes, as on a hidden page. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs the callback once the next frame has been painted, so that work nobody sees at once
 * (logging, a write) stays out of the frame that shows the outcome of a tap. Where no frame
 * comes in time (a hidden page) it runs after a short wait, and at once in the next task where
 * nothing renders at all.
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback);
    return;
  }
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    callback();
  };
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
  // A task posted from a frame callback runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(run));
}
