import { logFailure } from '../../bridge/hostCall';
import { DatabaseHolder } from '../../db/databaseHolder';
import { openAppDatabase } from '../../db/openAppDatabase';
import { AFTER_PAINT_CAP_MS, afterNextPaint, whenIdle } from '../../common/idle';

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
  afterNextPaint(() => void whenIdle(AFTER_PAINT_CAP_MS).then(start));
}
