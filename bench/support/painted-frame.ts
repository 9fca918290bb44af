/** What the painted-frame probe leaves in the page for the other probes. */
export interface PaintedFrameWindow {
  /** Resolves, after painted frames, with the time of the first one after which `isDone`. */
  benchFrameAfter: (isDone: () => boolean) => Promise<number>;
}

/**
 * Installed before any page script runs (Playwright hands it over as it stands, so it uses
 * nothing from outside its body), ahead of the probes that wait for a painted frame. Each frame
 * is checked once it is out, so a change made in a frame's own callbacks counts for that frame.
 */
export function installPaintedFrame(): void {
  const win = window as unknown as PaintedFrameWindow;
  win.benchFrameAfter = (isDone) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      // A message posted from a frame callback is handled once that frame has been painted.
      channel.port1.onmessage = () => {
        if (isDone()) resolve(performance.now());
        else requestAnimationFrame(() => channel.port2.postMessage(null));
      };
      requestAnimationFrame(() => channel.port2.postMessage(null));
    });
}
