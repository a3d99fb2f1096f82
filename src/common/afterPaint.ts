/** How long a step put off this way waits at most (a hidden page draws no frame and has no idle time). */
export const AFTER_PAINT_CAP_MS = 1000;

/**
 * Runs `step` once the frame being prepared has been drawn, or after `capMs` when no frame comes.
 * An animation frame callback runs just before its frame is drawn; a task queued from it, after.
 */
export function afterNextPaint(step: () => void, capMs: number = AFTER_PAINT_CAP_MS): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, capMs);
}

/** Runs `step` when the main thread is next idle, or after `capMs` at the latest. */
export function whenIdle(step: () => void, capMs: number = AFTER_PAINT_CAP_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: capMs });
  else setTimeout(step, 0);
}
