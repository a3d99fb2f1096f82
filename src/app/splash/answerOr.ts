import { logFailure } from '../../bridge/hostCall';

/** A host question whose failure must not stop the flow: the failure is logged and `fallback` stands in. */
export async function answerOr<T>(what: string, ask: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await ask();
  } catch (failure) {
    logFailure(what, failure);
    return fallback;
  }
}
