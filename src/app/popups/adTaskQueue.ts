import { logFailure } from '../../bridge/hostCall';

/** What a step calls once it is done; later calls change nothing. */
export type StepFinish = () => void;

/** One pop-up step: it calls `onFinish` when its pop-up is over, which may be long after it returned. */
export interface AdTask {
  action: (onFinish: StepFinish) => void | Promise<void>;
}

/**
 * Runs pop-up steps one after another: a step starts only when the one before has finished.
 * A step finishes when it calls its `onFinish` or when it fails; a step that returns normally
 * without calling `onFinish` holds the queue (its pop-up is still open).
 */
export class AdTaskQueue {
  /** The running step first, then the waiting ones. */
  readonly tasks: AdTask[] = [];
  private running = false;

  constructor(private readonly onAllDone?: () => void) {}

  add(task: AdTask): void {
    this.addAll([task]);
  }

  /** Queues the steps of one run together, so a step that finishes at once cannot end the run early. */
  addAll(tasks: readonly AdTask[]): void {
    this.tasks.push(...tasks);
    this.runNext();
  }

  private runNext(): void {
    if (this.running || this.tasks.length === 0) return;
    this.running = true;
    const task = this.tasks[0];
    let finished = false;
    // A step that finishes and then fails (or calls back twice) must not drop the step after it.
    const finish = () => {
      if (finished) return;
      finished = true;
      this.completeStep();
    };
    const fail = (failure: unknown) => {
      logFailure('pop-up step', failure);
      finish();
    };
    try {
      Promise.resolve(task.action(finish)).catch(fail);
    } catch (failure) {
      fail(failure);
    }
  }

  private completeStep(): void {
    this.tasks.shift();
    if (this.tasks.length === 0) this.onAllDone?.();
    this.running = false;
    this.runNext();
  }
}
