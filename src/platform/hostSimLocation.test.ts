/*
 * Checks when location fixes reach a client and when they cease. Fake timers go in before the
 * player starts, so tests move its delays by hand, and a listener reduces each location event to
 * client and latitude. The shared stop variable holds the current player's stop function, which a
 * test may swap and which runs after each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { hostSim } from './hostSim';
import { STAND_IN_FIRST_FIX_MS, STAND_IN_FIX, startLocationFixes } from './hostSimLocation';
import './standInDefaults';

let fixes: Array<{ client: unknown; latitude: unknown }>;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  hostSim.reset();
  fixes = [];
  const unlisten = hostSim.listen('AMap', (event) => {
    if (event.event === 'location')
      fixes.push({ client: event.client, latitude: (event.fix as Record<string, unknown>).latitude });
  });
  stop = startLocationFixes();
  return unlisten;
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

const call = (method: string, argument: Record<string, unknown>) => hostSim.call('AMap', method, argument);
const continuous = { onceLocation: false, locationInterval: 2000 };

it('plays a fix to a started client, then one per interval until it stops', async () => {
  void call('setLocationOption', { client: 1, options: continuous });
  void call('startLocation', { client: 1 });
  await vi.advanceTimersByTimeAsync(STAND_IN_FIRST_FIX_MS - 1);
  expect(fixes).toEqual([]);
  await vi.advanceTimersByTimeAsync(10);
  expect(fixes).toEqual([{ client: 1, latitude: STAND_IN_FIX.latitude }]);
  // The clock goes from 509 to 2509 ms, past the second fix due near 2500. A third would be due
  // near 4500 if the client were not stopped.
  await vi.advanceTimersByTimeAsync(2000);
  expect(fixes).toHaveLength(2);
  void call('stopLocation', { client: 1 });
  await vi.advanceTimersByTimeAsync(10_000);
  expect(fixes).toHaveLength(2);
});

it('gives a client asking for one fix only that one, and a destroyed client none', async () => {
  void call('setLocationOption', { client: 2, options: { onceLocation: true, locationInterval: 2000 } });
  void call('startLocation', { client: 2 });
  // Client 3 sets no options and would repeat at the default interval, so its absence below shows
  // that destroying it cancelled the pending first fix.
  void call('startLocation', { client: 3 });
  void call('destroyLocation', { client: 3 });
  await vi.advanceTimersByTimeAsync(10_000);
  expect(fixes).toEqual([{ client: 2, latitude: STAND_IN_FIX.latitude }]);
});

it('plays the fix it was given, and nothing once stopped itself', async () => {
  // The player from beforeEach has to go first, or client 4 would also get the default fix.
  stop();
  stop = startLocationFixes({ latitude: 39.9, longitude: 116.4, city: '北京市' });
  void call('startLocation', { client: 4 });
  await vi.advanceTimersByTimeAsync(STAND_IN_FIRST_FIX_MS + 10);
  stop();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(fixes).toEqual([{ client: 4, latitude: 39.9 }]);
});
