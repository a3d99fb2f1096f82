import { beforeEach, describe, expect, it } from 'vitest';
import { hostSim } from './hostSim';
import { appInfo, loadAppInfo, resetAppInfoForTests } from './appInfo';
import './packageInfo';

beforeEach(() => {
  hostSim.reset();
  // The cached info and lookup live at module level, so they would otherwise carry over into the
  // next test.
  resetAppInfoForTests();
});

const lookups = () => hostSim.calls().filter((c) => c.channel === 'PackageInfo').length;

describe('loadAppInfo', () => {
  it('asks the platform once for concurrent and later lookups', async () => {
    const [a, b] = await Promise.all([loadAppInfo(), loadAppInfo()]);
    await loadAppInfo();
    expect(a).toBe(b);
    expect(lookups()).toBe(1);
    expect(appInfo().appName).toBe(a.appName);
  });

  it('asks again after a failed lookup instead of keeping the failure', async () => {
    expect(appInfo().appName).toBe('');
    hostSim.answer('PackageInfo', 'getInfo', { fail: 'not ready' });
    await expect(loadAppInfo()).rejects.toThrow('not ready');
    // Removes the scripted failure but not the cached lookup; the retry works because the
    // rejection already cleared that.
    hostSim.reset();
    expect((await loadAppInfo()).version).toBe('1.0.0');
  });
});
