import { appLog } from '../common/logger';
import { invokeHost } from '../platform/hostChannel';
import { HostCallError } from './hostCallError';

/** A map answer or argument of the host. */
export type HostMap = Readonly<Record<string, unknown>>;

interface AnswerTypes {
  text: string;
  flag: boolean;
  map: HostMap;
  /** The answer is awaited but not used; any value, null included, is fine. */
  ignored: void;
}
export type AnswerKind = keyof AnswerTypes;

/** How one host method's answer is read. */
export interface AnswerRule<K extends AnswerKind> {
  answer: K;
  /** What an explicit null answer yields; without it a null answer is a wrong answer. */
  onNull?: AnswerTypes[K];
  /** What a failed call yields; without it the failure rejects with a `HostCallError`. */
  onFail?: AnswerTypes[K];
}

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(kind: Exclude<AnswerKind, 'ignored'>, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'map':
      return isHostMap(value);
  }
}

/**
 * Calls a host method and reads its answer by `rule`. "Answered null" and "failed" stay apart:
 * null takes `onNull`, a failure takes `onFail`. An answer of the wrong type is treated like a
 * failure, since the host broke the protocol.
 */
export async function callHost<K extends AnswerKind>(
  channel: string,
  method: string,
  argument: unknown,
  rule: AnswerRule<K>,
): Promise<AnswerTypes[K]> {
  let answer: unknown;
  try {
    answer = await invokeHost(channel, method, argument);
  } catch (failure) {
    if (rule.onFail !== undefined) return rule.onFail;
    throw HostCallError.fromFailure(channel, method, failure);
  }
  if (rule.answer === 'ignored') return undefined as AnswerTypes[K];
  if (answer === null && rule.onNull !== undefined) return rule.onNull;
  if (hasKind(rule.answer as Exclude<AnswerKind, 'ignored'>, answer)) return answer as AnswerTypes[K];
  const wrong = HostCallError.badAnswer(channel, method, rule.answer, answer);
  if (rule.onFail === undefined) throw wrong;
  appLog(wrong.message);
  return rule.onFail;
}

/** Detaches a step nobody waits for; its failure is logged instead of becoming an unhandled rejection. */
export function runDetached(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((failure: unknown) => logFailure(what, failure));
  } catch (failure) {
    logFailure(what, failure);
  }
}

export function logFailure(what: string, failure: unknown): void {
  const text = failure instanceof Error ? failure.message : String(failure);
  appLog(`${what} failed: ${text}`);
}
