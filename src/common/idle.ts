/** How long idle work waits at most when the main thread never falls idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves when the main thread is idle (after the frames in progress), or after a while at the
 * latest; without idle callbacks (old WebViews, tests), after the next task.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Whether a tap or key is being handled right now (its event is being dispatched) in a browser. */
export function handlingInput(): boolean {
  return (
    typeof window !== 'undefined' && window.event !== undefined && typeof requestAnimationFrame === 'function'
  );
}

/** The longest an input's frame is waited for: a page that is hidden paints none. */
const INPUT_FRAME_WAIT_MS = 100;

/**
 * Called while a tap or key is being handled, resolves once the frame that answers it has been
 * painted; at any other time at once. Work that can wait a frame (starting a request) then stays
 * out of the tap's own frame.
 */
export function afterInputFrame(): Promise<void> {
  if (!handlingInput()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, INPUT_FRAME_WAIT_MS);
    // A task queued from the frame's callbacks runs once that frame has been rendered.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}
