/*
 * Checks that the wait ends after a drawn frame, or after `FRAME_WAIT_MS` when no frame comes.
 * Fake timers make both moments exact.
 */
import { FRAME_WAIT_MS, yieldToScreen } from '@/lib/yield-to-screen';

describe('yieldToScreen', () => {
  const raf = globalThis.requestAnimationFrame;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    globalThis.requestAnimationFrame = raf;
    jest.useRealTimers();
  });

  it('resolves in a task after the next frame', async () => {
    let frame: FrameRequestCallback | null = null;
    globalThis.requestAnimationFrame = (callback) => {
      frame = callback;
      return 1;
    };
    let done = false;
    void yieldToScreen().then(() => (done = true));

    // Stops short of the fallback wait, so only the frame can resolve the promise below.
    await jest.advanceTimersByTimeAsync(FRAME_WAIT_MS - 10);
    expect(done).toBe(false);
    frame!(0);
    // Advancing by zero runs the task that the frame callback queued.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('resolves without a frame (a hidden tab draws none) after a short wait', async () => {
    // Accepts the callback but never calls it, as in a hidden tab.
    globalThis.requestAnimationFrame = () => 1;
    let done = false;
    void yieldToScreen().then(() => (done = true));

    await jest.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
