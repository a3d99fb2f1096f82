import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, throttle } from './timing';

// The throttle remembers its last run for the process, so each test starts later than the one before.
let clock = new Date('2026-12-21T10:00:00+08:00').getTime();
beforeEach(() => {
  vi.useFakeTimers();
  clock += 10_000;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs only the second of two calls 100 ms apart, 200 ms after the second', () => {
    const first = vi.fn();
    const second = vi.fn();
    debounce(first);
    vi.advanceTimersByTime(100);
    debounce(second);
    vi.advanceTimersByTime(199);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('throttle', () => {
  it.each([
    [50, 1],
    [100, 1], // exactly 100 ms after the last run is still dropped
    [101, 2],
    [150, 2],
  ])('a second call %i ms after the first run runs the action %i time(s) in all', (gap, runs) => {
    const action = vi.fn();
    throttle(action);
    vi.advanceTimersByTime(gap);
    throttle(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
