// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '../api/appApi';
import { UserInfo } from '../api/records';
import { nativeAdBridge } from '../bridge/nativeAdBridge';
import { AppLogger } from '../common/logger';
import { navigator, registry } from '../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { hasSessionToken } from '../common/session';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { handedOverPhone, setHandedOverPhone } from './handedOverPhone';
import { sessionUser } from './sessionUser';
import {
  clearLogin,
  clearTouristToken,
  isLoggedIn,
  privacyPolicyUrl,
  refreshUserInfo,
  removeUserInfo,
  saveToken,
  saveUserInfo,
  storedUserInfo,
  userAgreementUrl,
} from './session';

/**
 * The user id is 2^53 + 1. A JavaScript number would round it to 9007199254740992, so a store or
 * read that went through Number would fail the comparisons below.
 */
const USER = new UserInfo({
  mobile: '13800000000',
  nickname: '旅客',
  points: 12n,
  userId: 9007199254740993n,
});

let store: ReturnType<typeof memoryKeyValueStore>;

/**
 * Swaps in a fresh in-memory store before opening, since the preferences read whichever store was
 * set last. `store` keeps the same object, so a test can look at the raw entries beneath the
 * preferences.
 */
async function openStore(initial: Record<string, string> = {}): Promise<void> {
  store = memoryKeyValueStore(initial);
  resetPreferencesForTests(store);
  await PreferencesStore.open();
}

// Vitest runs the returned function after each test. The sink, the navigator and the registry are
// shared by the whole module, so a stack started by one logout test would otherwise still be there
// in the next.
beforeEach(() => {
  const previous = AppLogger.setSink(() => {});
  return () => {
    AppLogger.setSink(previous);
    navigator.reset();
    registry.reset();
  };
});

describe('with the store closed', () => {
  // The store is replaced but not opened, which is the state the writers have to survive.
  beforeEach(() => resetPreferencesForTests(memoryKeyValueStore()));

  it('the writers report false and write nothing', async () => {
    expect([await saveToken('t'), await saveUserInfo(USER), await clearTouristToken()]).toEqual([
      false,
      false,
      false,
    ]);
    // The removal has no boolean to report, so all that can be checked is that it resolves instead
    // of rejecting.
    await expect(removeUserInfo()).resolves.toBeUndefined();
  });
});

describe('with the store open', () => {
  // The keys are the raw entry names beneath PrefKeys, so renaming one there would orphan existing
  // data and fail here.
  beforeEach(() => openStore({ keyTouristToken: 'tourist', user_info: USER.toString() }));

  it('stores the token, the user information as its JSON text, and empties the tourist token', async () => {
    expect(await saveToken('tk')).toBe(true);
    expect(await saveUserInfo(USER)).toBe(true);
    expect(await clearTouristToken()).toBe(true);
    expect(store.data.get('token')).toBe('tk');
    // The tourist token is emptied, not removed: its entry stays with "". The user information is
    // the one that loses its entry.
    expect(store.data.get('keyTouristToken')).toBe('');
    expect(storedUserInfo()?.equals(USER)).toBe(true);
    // Looks at the raw text as well, because the digits must already be exact in what is written,
    // not just after decoding.
    expect(store.data.get('user_info')).toContain('9007199254740993');
  });

  it('a failing platform write reports false', async () => {
    // The rejection comes from the platform store below the preferences. It has to reach the
    // caller as false, since clearLogin does not await its token writes and would leave a
    // rejection unhandled.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    expect(await saveToken('tk')).toBe(false);
  });

  it('removes the user information', async () => {
    await removeUserInfo();
    expect(store.data.has('user_info')).toBe(false);
  });
});

describe('the stored user', () => {
  it('a fresh installation is not logged in', async () => {
    await openStore();
    expect(isLoggedIn()).toBe(false);
  });

  // The first filled field decides, in the order mobile, nickname, avatar. In the first row the
  // mobile is "" and the nickname null, so the avatar "x" makes it a login. In the second the
  // nickname is "", not null, and that ends the check before the avatar is looked at.
  it.each([
    ['{"mobile":"","nickname":null,"headImgUrl":"x"}', true],
    ['{"mobile":null,"nickname":"","headImgUrl":"x"}', false],
    ['{"mobile":"13800000000"}', true],
    ['{"nickname":"小明"}', true],
    ['{}', false],
    ['{"mobile":5}', false], // a corrupt record reads as none
    ['not json', false],
    ['', false],
  ])('user_info %s: logged in %s', async (text, loggedIn) => {
    await openStore({ user_info: text });
    expect(isLoggedIn()).toBe(loggedIn);
  });

  it('reads a stored user record back', async () => {
    await openStore({ user_info: '{"mobile":"13800000000","nickname":"小明"}' });
    expect(storedUserInfo()?.nickname).toBe('小明');
  });
});

describe('refreshUserInfo', () => {
  it('without a session token asks nothing', async () => {
    await openStore();
    const fetch = vi.spyOn(AppApi, 'fetchUserInfo');
    await refreshUserInfo();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("stores the record and makes it the session's user", async () => {
    await openStore({ token: 'tk' });
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(USER);
    await refreshUserInfo();
    expect(storedUserInfo()?.equals(USER)).toBe(true);
    // The session's user is the very object that was fetched, not a copy read back from the store.
    expect(sessionUser.info).toBe(USER);
  });

  it('a failed fetch changes nothing', async () => {
    await openStore({ keyTouristToken: 'tourist', user_info: USER.toString() });
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(undefined);
    await refreshUserInfo();
    expect(store.data.get('user_info')).toBe(USER.toString());
  });
});

// The last column holds the reader itself. It is called after each change of projectConfig, so an
// address kept from the first read would fail the second expectation.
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

  // The pushes are not awaited, because a push settles when its page closes and would block the
  // setup. The stack ends as /main, /mine, /setting.
  async function loggedInOnSettings(): Promise<void> {
    await openStore({ token: 'tk', keyTouristToken: 'tourist', user_info: USER.toString() });
    sessionUser.set(USER);
    navigator.start([page('/main'), page('/mine'), page('/setting')], '/main');
    void navigator.push('/mine');
    void navigator.push('/setting');
  }

  // clearLogin ends with a refresh. It asks nothing because the token has been emptied by then, so
  // emptying it after the refresh would fail this test.
  it('returns to the main page logged out, asking the service nothing', async () => {
    await loggedInOnSettings();
    setHandedOverPhone('13900139000');
    const fetch = vi.spyOn(AppApi, 'fetchUserInfo');
    await clearLogin();
    expect(navigator.stackNames()).toEqual(['/main']);
    expect([hasSessionToken(), isLoggedIn()]).toEqual([false, false]);
    expect(store.data.has('user_info')).toBe(false);
    expect([store.data.get('token'), store.data.get('keyTouristToken')]).toEqual(['', '']);
    expect(sessionUser.info).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(handedOverPhone()).toBe('13900139000');
    // The number outlives a logout, so it is cleared by hand to keep it out of later tests.
    setHandedOverPhone('');
  });

  it('drops a user-information reply that arrives after the logout', async () => {
    await loggedInOnSettings();
    // The promise runs its executor at once, so `reply` is the real resolver before the refresh
    // starts, and the test decides when the answer arrives.
    let reply: (info: UserInfo) => void = () => {};
    vi.spyOn(AppApi, 'fetchUserInfo').mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const refreshing = refreshUserInfo();
    // The refresh has already noted the logout count, which this call raises by one, so the late
    // reply no longer matches. The logout's own refresh must not fetch either: it would wait for
    // the same held reply and never finish.
    await clearLogin();
    reply(USER);
    await refreshing;
    expect(store.data.has('user_info')).toBe(false);
    expect(isLoggedIn()).toBe(false);
    expect(sessionUser.info).toBeUndefined();
  });
});
