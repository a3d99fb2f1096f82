const DEBOUNCE_MS = 200;
const THROTTLE_MS = 100;
const DEFAULT_THROTTLE_ID = 'DeFaultThrottleId';

// One pending timer for the whole app: a call from one screen cancels another's pending action.
let pending: ReturnType<typeof setTimeout> | undefined;

export function debounce(action: () => void): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    action();
  }, DEBOUNCE_MS);
}

const lastRuns = new Map<string, number>([[DEFAULT_THROTTLE_ID, 0]]);

/** Runs `action` only when more than 100 ms passed since the last run; drops it otherwise. */
export function throttle(action: () => void): void {
  const last = lastRuns.get(DEFAULT_THROTTLE_ID) ?? 0;
  if (Date.now() - last > THROTTLE_MS) {
    action();
    lastRuns.set(DEFAULT_THROTTLE_ID, Date.now());
  }
}
