/*
 * Checks that cancelAccount logs out once when the service yields an empty record and not at all
 * when it yields undefined, with both services injected.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingController } from './settingController';

describe('cancelAccount', () => {
  it.each([
    ['a record', {}, 1],
    ['nothing', undefined, 0],
  ])('logs out only when the service yields %s', async (_case, reply, logouts) => {
    const clearLogin = vi.fn(async () => {});
    const controller = new SettingController({ unregisterAccount: async () => reply, clearLogin });
    await controller.cancelAccount();
    expect(clearLogin).toHaveBeenCalledTimes(logouts);
  });
});
