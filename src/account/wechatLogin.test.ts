import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '../api/appApi';
import { LoginResult } from '../api/records';
import { AppLogger } from '../common/logger';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { loginWithWechatCode } from './wechatLogin';

let store: ReturnType<typeof memoryKeyValueStore>;

beforeEach(async () => {
  AppLogger.setSink(() => {});
  store = memoryKeyValueStore({ token: 'old' });
  resetPreferencesForTests(store);
  await PreferencesStore.open();
});

describe('loginWithWechatCode', () => {
  it.each([
    // With no token left there is no session, so the user information is not asked for.
    ['a token', new LoginResult({ token: 'T1' }), 'T1', 1],
    ['no token', new LoginResult({}), '', 0],
  ])('a login result with %s is stored as the session token', async (_name, result, token, fetches) => {
    const login = vi.spyOn(AppApi, 'loginByWechatCode').mockResolvedValue(result);
    const refresh = vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(undefined);
    await loginWithWechatCode('CODE');
    expect(login).toHaveBeenCalledWith('CODE');
    expect(store.data.get('token')).toBe(token);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refresh).toHaveBeenCalledTimes(fetches);
  });

  it('a failed login saves nothing', async () => {
    vi.spyOn(AppApi, 'loginByWechatCode').mockResolvedValue(undefined);
    const refresh = vi.spyOn(AppApi, 'fetchUserInfo');
    await loginWithWechatCode('CODE');
    expect(store.data.get('token')).toBe('old');
    expect(refresh).not.toHaveBeenCalled();
  });
});
