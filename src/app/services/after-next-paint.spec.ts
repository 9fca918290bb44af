/*
 * Checks that a deferred callback runs once, whether a frame comes in time, comes late or cannot
 * come at all. Fake timers stand for the task queue, and a stubbed requestAnimationFrame collects
 * the frame callbacks, so a test decides separately when a frame happens and when the task posted
 * from it runs.
 */
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  let callback: ReturnType<typeof vi.fn<() => void>>;
  /** The frame callbacks requested, run by the test as the browser would at a frame. */
  let frames: FrameRequestCallback[];
  // splice(0) empties the list before the callbacks run, so one requested during a frame waits for
  // the next runFrame.
  const runFrame = (): void => frames.splice(0).forEach((frame) => frame(performance.now()));

  beforeEach(() => {
    vi.useFakeTimers();
    callback = vi.fn<() => void>();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the next frame, and not again at the fallback', () => {
    afterNextPaint(callback);
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();

    runFrame();
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs once after a short wait where no frame comes, as on a hidden page', () => {
    afterNextPaint(callback);
    // 99 ms is one short of the 100 ms limit, so the single millisecond added next lands exactly
    // on it.
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);

    // The frame that comes late finds the work done.
    runFrame();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs in the next task where nothing renders', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);

    afterNextPaint(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
