/*
 * Drives the WeChat login in its two halves: asking the app for an authorisation, and exchanging
 * the returned code for a session. The success action waits in module state between the halves, so
 * each login test first calls startWechatLogin to replace what an earlier one left. The SDK, the
 * toasts and the service calls are replaced, while the preferences run on an in-memory store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '../api/appApi';
import { LoginResult } from '../api/records';
import { AppLogger } from '../common/logger';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { showErrorToast } from '../common/toast';
import { wechatHelper, type WechatHelper } from '../bridge/wechatHelper';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import type { WechatSdk } from '../platform/wechatSdk';
import { forgetWechatCallback, loginWithWechatCode, startWechatLogin } from './wechatLogin';

// Vitest lifts these mocks above the imports, so the login code already receives the replacements
// when it loads.
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));
vi.mock('../bridge/wechatHelper', () => ({ wechatHelper: vi.fn() }));

let store: ReturnType<typeof memoryKeyValueStore>;
const sdk = { isInstalled: vi.fn<() => Promise<boolean>>(), sendAuth: vi.fn(async () => true) };

/**
 * Passing undefined plays a host on which no app id was registered.
 */
function withSdk(value: Partial<WechatSdk> | undefined): void {
  vi.mocked(wechatHelper).mockReturnValue({ wechat: value } as WechatHelper);
}

beforeEach(async () => {
  AppLogger.setSink(() => {});
  vi.mocked(showErrorToast).mockClear();
  sdk.sendAuth.mockClear();
  // The old token shows whether a login has overwritten the store or left it alone.
  store = memoryKeyValueStore({ token: 'old' });
  resetPreferencesForTests(store);
  await PreferencesStore.open();
});

describe('startWechatLogin', () => {
  // The second row says installed, yet has no SDK to ask, and must end in the same toast.
  it.each([
    ['WeChat is not installed', sdk, false],
    ['no app id was registered', undefined, true],
  ])('when %s shows "请先安装微信" and asks nothing', async (_case, given, installed) => {
    sdk.isInstalled.mockResolvedValue(installed);
    withSdk(given);
    await startWechatLogin(() => {});
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([['请先安装微信']]);
    expect(sdk.sendAuth).not.toHaveBeenCalled();
  });

  it('asks WeChat for the user-info authorisation when installed', async () => {
    sdk.isInstalled.mockResolvedValue(true);
    withSdk(sdk);
    await startWechatLogin(() => {});
    expect(sdk.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 'state');
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('loginWithWechatCode', () => {
  beforeEach(() => {
    sdk.isInstalled.mockResolvedValue(true);
    withSdk(sdk);
  });

  it('keeps the token, reloads the user and runs the waiting action once', async () => {
    const done = vi.fn();
    await startWechatLogin(done);
    const login = vi.spyOn(AppApi, 'loginByWechatCode').mockResolvedValue(new LoginResult({ token: 'T1' }));
    const refresh = vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(undefined);
    await loginWithWechatCode('CODE');
    // The second exchange succeeds too, but the first has already taken the waiting action, so
    // `done` stays at one call.
    await loginWithWechatCode('CODE');
    expect(login).toHaveBeenCalledWith('CODE');
    expect(store.data.get('token')).toBe('T1');
    expect(refresh).toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The replies stop at different points: undefined does not reach finishWechatLogin, while a
  // record without a token does and is turned down by finishLogin.
  it.each([
    ['no reply', undefined],
    ['a reply without a token', new LoginResult({})],
  ])('with %s stores nothing, reloads nothing and runs no action', async (_case, reply) => {
    const done = vi.fn();
    await startWechatLogin(done);
    vi.spyOn(AppApi, 'loginByWechatCode').mockResolvedValue(reply);
    const refresh = vi.spyOn(AppApi, 'fetchUserInfo');
    await loginWithWechatCode('CODE');
    expect(store.data.get('token')).toBe('old');
    expect(refresh).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('runs no action that its closed page has forgotten', async () => {
    const done = vi.fn();
    await startWechatLogin(done);
    // Forgetting compares by identity, so it must be given the same function that was started
    // with.
    forgetWechatCallback(done);
    vi.spyOn(AppApi, 'loginByWechatCode').mockResolvedValue(new LoginResult({ token: 'T2' }));
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(undefined);
    await loginWithWechatCode('CODE');
    // Only the action is dropped; the login itself still counts and its token is kept.
    expect(store.data.get('token')).toBe('T2');
    expect(done).not.toHaveBeenCalled();
  });
});
