// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterInputFrame } from './idle';

/** Pretends `event` is being dispatched, as `window.event` says in a browser. */
function during(event: Event): void {
  // `configurable` lets `afterEach` delete the property again; without it the deletion would fail.
  Object.defineProperty(window, 'event', { value: event, configurable: true });
}

const duringInput = () => during(new MouseEvent('click'));

afterEach(() => {
  // Left in place, the pretended event would make the next test count as handling input.
  Reflect.deleteProperty(window, 'event');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('work put after the frame of a tap', () => {
  it('runs at once when no input is being handled', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    await afterInputFrame();
    expect(frame).not.toHaveBeenCalled();
  });

  it('during a tap waits for the frame that answers it', async () => {
    duringInput();
    // Keeps the frame callback so the test decides when the frame comes; the 1 stands in for the
    // frame handle.
    let frame: FrameRequestCallback = () => {};
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => ((frame = callback), 1));
    let done = false;
    const waiting = afterInputFrame().then(() => (done = true));
    // 20 ms is well below the 100 ms cap, so a wait that had already ended would not be the cap's
    // doing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    // The callback only queues a zero timeout that resolves the wait, hence the `await` that
    // follows.
    frame(performance.now());
    await waiting;
    expect(done).toBe(true);
  });

  // Mouse and keyboard events are `UIEvent`s and a pop state is tested for by its own type;
  // progress and message events are neither, so they resolve at once.
  it.each([
    ['a tap', true, new MouseEvent('click')],
    ['a key', true, new KeyboardEvent('keydown')],
    ['a back press', true, new PopStateEvent('popstate')],
    ['a reply coming in', false, new ProgressEvent('load')],
    ['a message', false, new MessageEvent('message')],
  ])('while %s is handled, waits for a frame: %s', async (_name, waits, event) => {
    during(event);
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    let done = false;
    const waiting = afterInputFrame().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(!waits);
    expect(frame).toHaveBeenCalledTimes(waits ? 1 : 0);
    // The waiting cases are not awaited, as their frame callback is never called.
    if (!waits) await waiting;
  });

  it('does not wait for a frame that never comes (a hidden page)', async () => {
    // Comes before the call under test, so that its cap timer is created on the fake clock.
    vi.useFakeTimers();
    duringInput();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    let done = false;
    const waiting = afterInputFrame().then(() => (done = true));
    // One millisecond short of the 100 ms cap; the next step reaches it.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
