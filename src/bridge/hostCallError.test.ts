/*
 * Table test of `detailsText`: strings stay unquoted, objects become JSON, and a bigint, which
 * `JSON.stringify` throws on, still yields its digits.
 */
import { describe, expect, it } from 'vitest';
import { HostCallError } from './hostCallError';

describe('HostCallError.detailsText', () => {
  it.each([
    [null, 'null'],
    ['no fill', 'no fill'],
    [{ reason: 'timeout', retry: 2 }, '{"reason":"timeout","retry":2}'],
    [10n, '10'],
  ])('%s is logged as %s', (details, text) => {
    expect(new HostCallError('AdBridge', 'showSplashAd', 'error', 'x', details).detailsText).toBe(text);
  });
});
