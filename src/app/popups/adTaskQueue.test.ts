/*
 * Checks the order in which the pop-up queue runs its steps and when it reports the end. Steps
 * write to a shared log, and some leave their finish callback with the test, which then plays the
 * part of a pop-up closing. Failing steps are covered too, with the log sink silenced while they
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/logger';
import { AdTaskQueue, type StepFinish } from './adTaskQueue';

/** A step that records when it starts and hands its finish to the test. */
function recordingStep(name: string, log: string[], finishes: Map<string, StepFinish>) {
  return {
    action: (onFinish: StepFinish) => {
      log.push(`start ${name}`);
      finishes.set(name, onFinish);
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so a rejected step has been handled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdTaskQueue', () => {
  it('starts each step only after the one before has finished, then reports the end once', () => {
    const log: string[] = [];
    const finishes = new Map<string, StepFinish>();
    const queue = new AdTaskQueue(() => log.push('all done'));
    queue.add(recordingStep('a', log, finishes));
    queue.add(recordingStep('b', log, finishes));
    queue.add(recordingStep('c', log, finishes));
    expect(log).toEqual(['start a']);

    // Finishing is synchronous: the call removes a and starts b before it returns, so no flush is
    // needed.
    finishes.get('a')!();
    expect(log).toEqual(['start a', 'start b']);
    finishes.get('b')!();
    finishes.get('c')!();
    expect(log).toEqual(['start a', 'start b', 'start c', 'all done']);
    expect(queue.tasks).toEqual([]);
  });

  it('does not move on when a step returns without finishing (its pop-up is still open)', async () => {
    const log: string[] = [];
    const queue = new AdTaskQueue(() => log.push('all done'));
    // The promise of this step resolves, but the queue listens only for a rejection, so b keeps
    // waiting.
    queue.add({ action: async () => void log.push('a returned') });
    queue.add({ action: () => void log.push('start b') });
    await flush();
    expect(log).toEqual(['a returned']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('host gone'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so the queue's try/catch handles it, not the promise's
        // catch.
        throw new Error('programming error');
      },
    ],
  ])('counts a step that %s as finished and goes on', async (_how, action) => {
    const previous = AppLogger.setSink(() => {});
    const log: string[] = [];
    const queue = new AdTaskQueue(() => log.push('all done'));
    // Queued together on purpose: added singly, the throwing step would empty the queue and log
    // 'all done' before b was there.
    queue.addAll([{ action }, { action: (onFinish) => (log.push('start b'), onFinish()) }]);
    await flush();
    AppLogger.setSink(previous);
    expect(log).toEqual(['start b', 'all done']);
  });

  it('lets a step finish only once: a second finish or a later failure drops no other step', async () => {
    const previous = AppLogger.setSink(() => {});
    const log: string[] = [];
    const finishes = new Map<string, StepFinish>();
    const onAllDone = vi.fn();
    const queue = new AdTaskQueue(onAllDone);
    queue.addAll([
      {
        action: async (onFinish) => {
          // The first call removes this step and starts b at once; without the once-only guard,
          // the second call would remove b, and the later rejection c.
          onFinish();
          onFinish();
          throw new Error('after the finish');
        },
      },
      recordingStep('b', log, finishes),
      recordingStep('c', log, finishes),
    ]);
    await flush();
    AppLogger.setSink(previous);

    expect(log).toEqual(['start b']);
    // b is running and c waiting: a running step stays in the list until it finishes.
    expect(queue.tasks).toHaveLength(2);
    finishes.get('b')!();
    expect(log).toEqual(['start b', 'start c']);
    expect(onAllDone).not.toHaveBeenCalled();
    finishes.get('c')!();
    expect(onAllDone).toHaveBeenCalledTimes(1);
  });

  it('runs again when a step is added after the end', () => {
    const onAllDone = vi.fn();
    const queue = new AdTaskQueue(onAllDone);
    // This step finishes inside `add`, so each `add` is a full run with its own end report.
    queue.add({ action: (onFinish) => onFinish() });
    queue.add({ action: (onFinish) => onFinish() });
    expect(onAllDone).toHaveBeenCalledTimes(2);
  });
});
