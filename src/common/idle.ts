/** How long a step put off to the next paint waits at most (a hidden page draws no frame). */
export const AFTER_PAINT_CAP_MS = 1000;

/** How long idle work waits at most when the main thread never falls idle. */
export const IDLE_CAP_MS = 2000;

/**
 * Resolves once the frame being prepared has been drawn, or after `capMs` when no frame comes.
 * An animation frame callback runs just before its frame is drawn; a task queued from it, after.
 */
export function nextPaint(capMs: number = AFTER_PAINT_CAP_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** Runs `step` once the frame being prepared has been drawn (see `nextPaint`). */
export function afterNextPaint(step: () => void, capMs: number = AFTER_PAINT_CAP_MS): void {
  void nextPaint(capMs).then(step);
}

/**
 * Resolves when the main thread is idle (after the frames in progress), or after `capMs` at the
 * latest; without idle callbacks (old WebViews, tests), after the next task.
 */
export function whenIdle(capMs: number = IDLE_CAP_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: capMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Whether a tap, a key or a back press is being handled right now (its event is being dispatched)
 * in a browser. A reply's, a message's or a timer's callback is not one, though `window.event`
 * holds its event too: what it shows or hides is drawn in its own frame.
 */
export function handlingInput(): boolean {
  if (typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') return false;
  const event = window.event;
  return event instanceof UIEvent || (typeof PopStateEvent === 'function' && event instanceof PopStateEvent);
}

/** The longest an input's frame is waited for: a page that is hidden paints none. */
const INPUT_FRAME_WAIT_MS = 100;

/**
 * Called while a tap or key is being handled, resolves once the frame that answers it has been
 * painted; at any other time at once. Work that can wait a frame (starting a request) then stays
 * out of the tap's own frame.
 */
export function afterInputFrame(): Promise<void> {
  return handlingInput() ? nextPaint(INPUT_FRAME_WAIT_MS) : Promise.resolve();
}
