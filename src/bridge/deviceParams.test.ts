/*
 * Runs `oaidOrNull` against the simulated host with a text, a null and a failed answer while
 * capturing the log, so that "" and null stay distinct outcomes.
 */
import { beforeEach, expect, it } from 'vitest';
import { AppLogger } from '../common/logger';
import { hostSim } from '../platform/hostSim';
import { oaidOrNull } from './deviceParams';

let logged: string[];

beforeEach(() => {
  hostSim.reset();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  return () => void AppLogger.setSink(previous);
});

it.each([
  ['its OAID', { value: 'oaid-7' }, 'oaid-7'],
  ['nothing', { null: true }, ''],
  ['a failure', { fail: 'no oaid' }, null],
])('yields the OAID of a host that answers %s', async (_, answer, expected) => {
  hostSim.answer('AdBridge', 'getOAID', 'value' in answer ? answer.value : answer);
  await expect(oaidOrNull('ticket change')).resolves.toBe(expected);
  // Only the failing row expects null, so the other two rows also prove that no failure was
  // logged.
  expect(logged.some((line) => line.includes('ticket change: the OAID failed: no oaid'))).toBe(expected === null);
});
