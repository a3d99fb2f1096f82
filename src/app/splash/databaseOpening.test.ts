/*
 * Drives openDatabaseAfterSplash with fake timers and hand-run frame and idle callbacks, so a case
 * decides when the page paints, when the main thread is quiet and how much time passes. Each case
 * gets a new holder and a mocked open that fills it. The cases then watch two things: how often
 * open was called, and how holder.ready settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/logger';
import type { AppDatabase } from '../../db/appDatabase';
import { DatabaseHolder } from '../../db/databaseHolder';
import { AFTER_PAINT_CAP_MS } from '../../common/idle';
import { openDatabaseAfterSplash } from './databaseOpening';

// The browser's frame and idle callbacks, run by the test when it says so.
let frames: FrameRequestCallback[];
let idles: IdleRequestCallback[];
/**
 * Emptying the queue before running it means a callback queued by a running one waits for the next
 * call.
 */
const runFrame = () => frames.splice(0).forEach((callback) => callback(0));
const runIdle = () => idles.splice(0).forEach((callback) => callback({} as IdleDeadline));

const database = {} as AppDatabase;
let holder: DatabaseHolder;
let open: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
  holder = new DatabaseHolder();
  open = vi.fn(async () => holder.set(database));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the database opening of the splash', () => {
  it('waits for the splash frame to be drawn, then for a quiet moment', async () => {
    openDatabaseAfterSplash(holder, open);
    // The idle queue is still empty here, because idle time is asked for only after the paint;
    // this run must not open anything.
    runIdle();
    expect(open).not.toHaveBeenCalled();
    runFrame();
    expect(open).not.toHaveBeenCalled();
    // Advancing by zero still fires due timers and settles promises, so the idle callback is
    // queued before runIdle takes the queue.
    await vi.advanceTimersByTimeAsync(0);
    expect(open).not.toHaveBeenCalled();
    runIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
    await expect(holder.ready).resolves.toBe(database);
  });

  it.each([
    ['no frame is drawn (a hidden page)', () => vi.advanceTimersByTimeAsync(AFTER_PAINT_CAP_MS)],
    [
      'the main thread is never idle',
      async () => {
        runFrame();
        await vi.advanceTimersByTimeAsync(AFTER_PAINT_CAP_MS);
      },
    ],
  ])('opens within its cap when %s', async (_case, elapse) => {
    // This idle callback fires only at its timeout, like a main thread that never gets quiet.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options: IdleRequestOptions) =>
      setTimeout(callback, options.timeout),
    );
    openDatabaseAfterSplash(holder, open);
    await elapse();
    // The paint wait and the idle wait are capped separately, so a hidden page can need two caps
    // in a row.
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_CAP_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('starts at once, and only once, for whoever waits for the database before then', async () => {
    openDatabaseAfterSplash(holder, open);
    // Reading ready is what triggers the start function given to openWhenAsked, so open has run
    // before any frame.
    const early = holder.ready;
    const second = holder.ready;
    expect(open).toHaveBeenCalledTimes(1);
    await expect(Promise.all([early, second])).resolves.toEqual([database, database]);
    // The scheduled path now reaches the same start function, whose started flag turns it into a
    // no-op.
    runFrame();
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_CAP_MS);
    runIdle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('logs a failed open; the waiters get the failure', async () => {
    const logged: string[] = [];
    const previous = AppLogger.setSink((line) => logged.push(line));
    // Failing the holder rejects the waiters; throwing as well is what reaches the catch that
    // logs.
    open.mockImplementation(async () => {
      const failure = new Error('disk full');
      holder.fail(failure);
      throw failure;
    });
    openDatabaseAfterSplash(holder, open);
    await expect(holder.ready).rejects.toThrow('disk full');
    await vi.advanceTimersByTimeAsync(0);
    AppLogger.setSink(previous);
    expect(logged).toContain('opening the database failed: disk full');
  });
});
