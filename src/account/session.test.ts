// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '../api/appApi';
import { UserInfo } from '../api/records';
import { MainTabController } from '../app/main/mainTabController';
import { nativeAdBridge } from '../bridge/nativeAdBridge';
import { AppLogger } from '../common/logger';
import { navigator, registry } from '../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { hasSessionToken, isLoggedIn, storedUserInfo } from '../common/session';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { handedOverPhone, setHandedOverPhone } from './handedOverPhone';
import {
  clearLogin,
  clearTouristToken,
  privacyPolicyUrl,
  refreshUserInfo,
  removeUserInfo,
  saveToken,
  saveUserInfo,
  userAgreementUrl,
} from './session';

const USER = new UserInfo({
  mobile: '13800000000',
  nickname: '旅客',
  points: 12n,
  userId: 9007199254740993n,
});

let store: ReturnType<typeof memoryKeyValueStore>;

async function openStore(initial: Record<string, string> = {}): Promise<void> {
  store = memoryKeyValueStore(initial);
  resetPreferencesForTests(store);
  await PreferencesStore.open();
}

beforeEach(() => {
  const previous = AppLogger.setSink(() => {});
  return () => {
    AppLogger.setSink(previous);
    navigator.reset();
    registry.reset();
  };
});

describe('with the store closed', () => {
  beforeEach(() => resetPreferencesForTests(memoryKeyValueStore()));

  it('the writers report false and write nothing', async () => {
    expect([await saveToken('t'), await saveUserInfo(USER), await clearTouristToken()]).toEqual([
      false,
      false,
      false,
    ]);
    await expect(removeUserInfo()).resolves.toBeUndefined();
  });
});

describe('with the store open', () => {
  beforeEach(() => openStore({ keyTouristToken: 'tourist', user_info: USER.toString() }));

  it('stores the token, the user information as its JSON text, and empties the tourist token', async () => {
    expect(await saveToken('tk')).toBe(true);
    expect(await saveUserInfo(USER)).toBe(true);
    expect(await clearTouristToken()).toBe(true);
    expect(store.data.get('token')).toBe('tk');
    expect(store.data.get('keyTouristToken')).toBe('');
    expect(storedUserInfo()?.equals(USER)).toBe(true);
    expect(store.data.get('user_info')).toContain('9007199254740993');
  });

  it('a failing platform write reports false', async () => {
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    expect(await saveToken('tk')).toBe(false);
  });

  it('removes the user information', async () => {
    await removeUserInfo();
    expect(store.data.has('user_info')).toBe(false);
  });
});

describe('refreshUserInfo', () => {
  it('without a session token asks nothing', async () => {
    await openStore();
    const fetch = vi.spyOn(AppApi, 'fetchUserInfo');
    await refreshUserInfo();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stores the record and hands it to the main page', async () => {
    await openStore({ token: 'tk' });
    vi.spyOn(MainTabController.prototype, 'onInit').mockImplementation(() => {});
    const main = registry.put(new MainTabController(), { permanent: true });
    const rebuilt = vi.spyOn(main, 'update');
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(USER);
    await refreshUserInfo();
    expect(storedUserInfo()?.equals(USER)).toBe(true);
    expect(main.userInfo).toBe(USER);
    expect(rebuilt).toHaveBeenCalledWith(['userInfo']);
  });

  it('a failed fetch changes nothing', async () => {
    await openStore({ keyTouristToken: 'tourist', user_info: USER.toString() });
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(undefined);
    await refreshUserInfo();
    expect(store.data.get('user_info')).toBe(USER.toString());
  });
});

it.each([
  ['privacy policy', 'policyLink', privacyPolicyUrl],
  ['user agreement', 'serviceLink', userAgreementUrl],
])('the %s address is the project configuration entry, "" when absent', (_case, key, read) => {
  nativeAdBridge().projectConfig = {};
  expect(read()).toBe('');
  nativeAdBridge().projectConfig = { [key]: 'https://example.com/doc' };
  expect(read()).toBe('https://example.com/doc');
});

describe('clearLogin', () => {
  const page = (name: string) => ({ name, build: () => null });

  async function loggedInOnSettings(): Promise<MainTabController> {
    await openStore({ token: 'tk', keyTouristToken: 'tourist', user_info: USER.toString() });
    vi.spyOn(MainTabController.prototype, 'onInit').mockImplementation(() => {});
    const main = registry.put(new MainTabController(), { permanent: true });
    navigator.start([page('/main'), page('/mine'), page('/setting')], '/main');
    void navigator.push('/mine');
    void navigator.push('/setting');
    return main;
  }

  it('returns to the main page logged out, asking the service nothing', async () => {
    const main = await loggedInOnSettings();
    main.userInfo = USER;
    setHandedOverPhone('13900139000');
    const rebuilt = vi.spyOn(main, 'update');
    const fetch = vi.spyOn(AppApi, 'fetchUserInfo');
    await clearLogin();
    expect(navigator.stackNames()).toEqual(['/main']);
    expect([hasSessionToken(), isLoggedIn()]).toEqual([false, false]);
    expect(store.data.has('user_info')).toBe(false);
    expect([store.data.get('token'), store.data.get('keyTouristToken')]).toEqual(['', '']);
    expect(rebuilt).toHaveBeenCalledWith(['userInfo']);
    expect(fetch).not.toHaveBeenCalled();
    expect(handedOverPhone()).toBe('13900139000');
    expect(main.userInfo).toBe(USER);
    setHandedOverPhone('');
  });

  it('drops a user-information reply that arrives after the logout', async () => {
    const main = await loggedInOnSettings();
    let reply: (info: UserInfo) => void = () => {};
    vi.spyOn(AppApi, 'fetchUserInfo').mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const refreshing = refreshUserInfo();
    await clearLogin();
    reply(USER);
    await refreshing;
    expect(store.data.has('user_info')).toBe(false);
    expect(isLoggedIn()).toBe(false);
    expect(main.userInfo).toBeUndefined();
  });
});
