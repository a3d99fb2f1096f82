import { logFailure } from '../../bridge/hostCall';
import { DatabaseHolder } from '../../db/databaseHolder';
import { openAppDatabase } from '../../db/openAppDatabase';

/** The longest the open waits for the splash's frame and then for a quiet moment. */
export const OPEN_DELAY_CAP_MS = 1000;

/** Runs `step` once the frame being prepared has been presented, or after `capMs` (a hidden page presents none). */
function afterNextPaint(step: () => void, capMs: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  // An animation frame callback runs just before its frame is drawn; a task queued from it, after.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, capMs);
}

/** Runs `step` when the main thread is next idle, or after `capMs` at the latest. */
function whenIdle(step: () => void, capMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: capMs });
  else setTimeout(step, 0);
}

/**
 * Opens the app database off the start-up path: once the splash that is being built has been
 * drawn and the main thread has a quiet moment. Whoever needs the database before then waits
 * through the holder, and that wait starts the open at once.
 */
export function openDatabaseAfterSplash(
  holder: DatabaseHolder = DatabaseHolder.instance,
  open: () => Promise<unknown> = () => openAppDatabase({ holder }),
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    open().catch((failure: unknown) => logFailure('opening the database', failure));
  };
  holder.openWhenAsked(start);
  afterNextPaint(() => whenIdle(start, OPEN_DELAY_CAP_MS), OPEN_DELAY_CAP_MS);
}
