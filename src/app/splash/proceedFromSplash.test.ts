// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '../../api/appApi';
import { LoginResult } from '../../api/records';
import { AppLogger } from '../../common/logger';
import { registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { backToMain } from '../exit/backToMain';
import { openUninstallSurvey } from '../exit/uninstallSurvey';
import { adHostController, setAdHostController } from './adHost';
import { handedOverPhone, setHandedOverPhone } from '../../account/handedOverPhone';
import { proceedFromSplash } from './proceedFromSplash';
import { SplashController } from './splashController';

// Both ways out of the splash are mocks, so their call counts show which one was taken. Vitest
// hoists these calls above the imports, so proceedFromSplash gets the mocks too.
vi.mock('../exit/backToMain', () => ({ backToMain: vi.fn() }));
vi.mock('../exit/uninstallSurvey', () => ({ openUninstallSurvey: vi.fn() }));

const PHONE = '13812345678';
/**
 * The hand-off login runs detached, so awaiting proceedFromSplash does not await its end; cases
 * that look at what the login leaves behind wait here first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const count = (method: string) => hostSim.calls().filter((c) => c.method === method).length;

let store: ReturnType<typeof memoryKeyValueStore>;
let logged: string[];

beforeEach(async () => {
  hostSim.reset();
  vi.mocked(backToMain).mockClear();
  vi.mocked(openUninstallSurvey).mockClear();
  // The handed-over number and the ad host live outside the controller, so a new SplashController
  // does not clear them between cases.
  setHandedOverPhone('');
  setAdHostController(null);
  store = memoryKeyValueStore();
  resetPreferencesForTests(store);
  await PreferencesStore.open();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  // Vitest runs a function returned from beforeEach as the clean-up after each case.
  return () => {
    AppLogger.setSink(previous);
    registry.reset();
  };
});

describe('the phone hand-off', () => {
  // The columns are the host's number, its "isH5Login" answer, the number kept and the logins
  // made. In the first row "isH5Login" would say true, but an empty number skips the whole
  // hand-off, so no login follows.
  it.each([
    ['no number handed over', '', true, '', 0],
    ['a number without "isH5Login"', PHONE, false, PHONE, 0],
    ['a number with "isH5Login"', PHONE, true, PHONE, 1],
  ])('%s', async (_case, phone, h5Login, expectedPhone, logins) => {
    hostSim.answer('AdBridge', 'getH5Phone', phone);
    hostSim.answer('AdBridge', 'isH5Login', h5Login);
    const login = vi.spyOn(AppApi, 'loginByMobileNumber').mockResolvedValue(undefined);
    await proceedFromSplash(new SplashController());
    expect(handedOverPhone()).toBe(expectedPhone);
    // No settle is needed: proceedFromSplash awaits the loading of the login code and detaches
    // only the login itself, so the request has already been made.
    expect(login).toHaveBeenCalledTimes(logins);
    if (logins) expect(login).toHaveBeenCalledWith(PHONE);
    // "isH5Login" is asked only when there is a number.
    expect(count('isH5Login')).toBe(phone === '' ? 0 : 1);
  });

  it('a successful login stores the token and refreshes the user information', async () => {
    hostSim.answer('AdBridge', 'getH5Phone', PHONE);
    hostSim.answer('AdBridge', 'isH5Login', true);
    vi.spyOn(AppApi, 'loginByMobileNumber').mockResolvedValue(new LoginResult({ token: 'tk-1' }));
    // The user information comes back empty here, and the token must be stored all the same.
    const fetchUser = vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(undefined);
    await proceedFromSplash(new SplashController());
    await settle();
    expect(store.data.get('token')).toBe('tk-1');
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });

  it('a failed login saves nothing and does not hold up the navigation', async () => {
    hostSim.answer('AdBridge', 'getH5Phone', PHONE);
    hostSim.answer('AdBridge', 'isH5Login', true);
    // Receives the resolver of the pending login, so the case decides when the login ends.
    let finishLogin: (result: undefined) => void = () => {};
    vi.spyOn(AppApi, 'loginByMobileNumber').mockReturnValue(
      new Promise((resolve) => (finishLogin = resolve)),
    );
    await proceedFromSplash(new SplashController());
    // Checked while the login is still pending: navigation must not depend on its answer.
    expect(backToMain).toHaveBeenCalledTimes(1);
    finishLogin(undefined);
    await settle();
    expect(store.data.has('token')).toBe(false);
  });

  it('never writes the number to the log', async () => {
    hostSim.answer('AdBridge', 'getH5Phone', PHONE);
    hostSim.answer('AdBridge', 'isH5Login', true);
    vi.spyOn(AppApi, 'loginByMobileNumber').mockResolvedValue(undefined);
    await proceedFromSplash(new SplashController());
    // The second run starts with the number already kept from the first, so replacing it must not
    // log it either.
    await proceedFromSplash(new SplashController());
    await settle();
    // Without this check the next one would also pass on an empty log.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(PHONE);
  });

  it.each([
    ['"getH5Phone"', 'getH5Phone', ''],
    ['"isH5Login"', 'isH5Login', PHONE],
  ])(
    'a failing %s counts as the empty answer and the splash still navigates',
    async (_case, method, phone) => {
      hostSim.answer('AdBridge', 'getH5Phone', PHONE);
      // For "getH5Phone" this replaces the answer set just above, so the number falls back to ''
      // and the hand-off is skipped. For "isH5Login" the number still arrives and is kept, but the
      // fallback false means no login.
      hostSim.answer('AdBridge', method, { fail: 'host error' });
      const login = vi.spyOn(AppApi, 'loginByMobileNumber').mockResolvedValue(undefined);
      await proceedFromSplash(new SplashController());
      expect(handedOverPhone()).toBe(phone);
      expect(login).not.toHaveBeenCalled();
      expect(backToMain).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the navigation', () => {
  it('two overlapping calls navigate once and both run the refresh steps', async () => {
    const splash = new SplashController();
    // Both calls are waiting on the host before either reaches the navigated flag. The flag is
    // tested and set without an await in between, so the first to arrive navigates and the other
    // returns.
    await Promise.all([proceedFromSplash(splash), proceedFromSplash(splash)]);
    expect(backToMain).toHaveBeenCalledTimes(1);
    expect(splash.navigated).toBe(true);
    // The refresh steps come before the flag is tested, so each is counted twice; "isBlack" and
    // "isAscribeUser" are asked by refreshAdState.
    expect([count('isBlack'), count('isAscribeUser'), count('isShortCut'), count('getH5Phone')]).toEqual([
      2, 2, 2, 2,
    ]);
  });

  it('a later call repeats the refresh steps without navigating', async () => {
    const splash = new SplashController();
    await proceedFromSplash(splash);
    await proceedFromSplash(splash);
    expect(backToMain).toHaveBeenCalledTimes(1);
    expect(count('getH5Phone')).toBe(2);
  });

  it('a launch from the uninstall shortcut opens the survey with the splash as ad host', async () => {
    hostSim.answer('SecondBridge', 'isShortCut', true);
    const splash = new SplashController();
    await proceedFromSplash(splash);
    expect(openUninstallSurvey).toHaveBeenCalledTimes(1);
    expect(backToMain).not.toHaveBeenCalled();
    // Only the survey branch makes the splash the ad host; a normal launch leaves it null, as the
    // next case checks.
    expect(adHostController()).toBe(splash);
  });

  it('a failing "isShortCut" counts as a normal launch', async () => {
    // proceedFromSplash does not wrap this question in answerOr, so the bridge's own isShortCut
    // has to turn the failure into false.
    hostSim.answer('SecondBridge', 'isShortCut', { fail: 'not implemented' });
    await proceedFromSplash(new SplashController());
    expect(backToMain).toHaveBeenCalledTimes(1);
    expect(adHostController()).toBeNull();
  });
});
