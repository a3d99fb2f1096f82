/*
 * Runs openLogin with the real navigator and login finish, while toasts are mocked and API calls
 * are stubbed. The tests cover which login page opens, when the opener's promise and action go
 * ahead, and how the one-click page behaves. The stack starts as main with the order page on top,
 * so after a finished or abandoned login "/orderPay" must be current again. The code page is a
 * stub without a view; tests finish its login by calling onLoginSuccess with the OwnPage its build
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '../api/appApi';
import { LoginResult, UserInfo } from '../api/records';
import { AppLogger } from '../common/logger';
import { navigator, registry } from '../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { isLoggedIn } from './session';
import { showErrorToast, showSuccessToast } from '../common/toast';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { setHandedOverPhone } from './handedOverPhone';
import { onLoginSuccess } from './loginFinish';
import { OneClickLoginController } from './oneClickLogin/oneClickLoginController';
import { openLogin } from './openLogin';
import { OwnPage } from './ownPage';

// Vitest hoists this call above the imports, so the login modules already receive the mocked
// toasts.
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));

const USER = new UserInfo({ mobile: '13800138000', userId: 10001n });
const page = (name: string) => ({ name, build: () => null });
/** The code page of the latest opening, as its controller knows it. */
let codePage: OwnPage;
const codeLoginPage = {
  name: '/loginForCode',
  // The OwnPage is made while the page is being built, just as OneClickLoginController makes its
  // own, so that it stands for this opening.
  build: () => {
    codePage = new OwnPage();
    return null;
  },
};
/**
 * Kept in a variable so that tests can check the stored token directly.
 */
let store: ReturnType<typeof memoryKeyValueStore>;

beforeEach(async () => {
  AppLogger.setSink(() => {});
  vi.clearAllMocks();
  store = memoryKeyValueStore();
  resetPreferencesForTests(store);
  await PreferencesStore.open();
  navigator.start(
    [page('/main'), page('/orderPay'), codeLoginPage, { ...page('/webView'), stackable: true }],
    '/main',
  );
  void navigator.push('/orderPay');
});
afterEach(() => {
  // The phone, the navigator and the registry are shared by the module's tests. A number left over
  // here would make the next openLogin show the one-click page instead of the code page.
  setHandedOverPhone('');
  navigator.reset();
  registry.reset();
});

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openLogin', () => {
  it.each([
    ['no handed-over number', '', '/loginForCode'],
    ['a handed-over number', '13900139000', 'OneClickLoginPage'],
  ])('with %s opens %s, and going back runs nothing', async (_case, phone, opened) => {
    setHandedOverPhone(phone);
    const action = vi.fn();
    const outcome = openLogin(action);
    // Nothing has been awaited yet, so this also requires openLogin to push its page
    // synchronously.
    expect(navigator.currentRouteName()).toBe(opened);
    navigator.pop();
    expect(await outcome).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(navigator.currentRouteName()).toBe('/orderPay');
  });

  it('yields true to its opener once the page closed and the user is stored', async () => {
    // Will hold the resolver of the stubbed user request, so the test itself decides when the
    // reload ends.
    let reply: (info: UserInfo) => void = () => {};
    vi.spyOn(AppApi, 'fetchUserInfo').mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const action = vi.fn(() => isLoggedIn());
    let outcome: boolean | undefined;
    void openLogin(action).then((value) => (outcome = value));
    // Returns with the reload still pending, because finishLogin waits for the token to be saved
    // but not for the user information.
    await onLoginSuccess(new LoginResult({ token: 'T' }), codePage);
    expect(navigator.currentRouteName()).toBe('/orderPay');
    expect(showSuccessToast).toHaveBeenCalledWith('登录成功');
    await settle();
    // The page is closed and the pending steps have run, yet the opener still waits: closing alone
    // is not enough, the reload must end first.
    expect(outcome).toBeUndefined();
    reply(USER);
    await vi.waitFor(() => expect(outcome).toBe(true));
    // The action returns isLoggedIn(), so true here proves that the user was stored before the
    // action ran.
    expect(action).toHaveReturnedWith(true);
    expect(store.data.get('token')).toBe('T');
  });

  it('a login that finishes under an agreement closes its own page with it, then runs the action', async () => {
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(USER);
    const action = vi.fn();
    const outcome = openLogin(action);
    // With an agreement and a dialog on top, closing just the top route would leave the login page
    // open. The stack check below expects all three to be gone.
    void navigator.push('/webView', { webUrl: 'https://example.com/agreement', title: '用户协议' });
    void navigator.showDialog(() => null);
    await onLoginSuccess(new LoginResult({ token: 'T' }), codePage);
    expect(navigator.stackNames()).toEqual(['/main', '/orderPay']);
    expect(await outcome).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a reply without a token closes nothing, stores nothing and says the login failed', async () => {
    const outcome = openLogin();
    expect(await onLoginSuccess(new LoginResult({}), codePage)).toBe(false);
    expect(navigator.currentRouteName()).toBe('/loginForCode');
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith('登录失败，请稍后重试');
    expect(store.data.has('token')).toBe(false);
    // The failed login left the page open and its opener waiting, so the test goes back itself to
    // let the promise settle.
    navigator.pop();
    expect(await outcome).toBe(false);
  });
});

describe('the one-click page', () => {
  // The controller can be found at once because openLogin has already built the page. The outcome
  // is returned inside an object, since an async function that returned the bare promise would
  // wait for the login to end.
  async function openOneClick() {
    setHandedOverPhone('13900139000');
    const action = vi.fn();
    const outcome = openLogin(action);
    return { action, outcome, controller: registry.find(OneClickLoginController) };
  }

  it('unticked asks for the agreement and calls nothing', async () => {
    const login = vi.spyOn(AppApi, 'loginByMobileNumber');
    const { controller } = await openOneClick();
    await controller.loginWithHandedOverPhone();
    controller.loginWithWechat();
    // Two equal messages, one from the phone login and one from the WeChat login, as both check
    // the tick.
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([
      ['请先阅读并同意用户协议和隐私政策'],
      ['请先阅读并同意用户协议和隐私政策'],
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  it('ticked logs in with the handed-over number and returns true to the opener', async () => {
    const login = vi.spyOn(AppApi, 'loginByMobileNumber').mockResolvedValue(new LoginResult({ token: 'T' }));
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(USER);
    const { controller, outcome, action } = await openOneClick();
    controller.toggleAgree();
    await controller.loginWithHandedOverPhone();
    expect(login).toHaveBeenCalledWith('13900139000');
    expect(await outcome).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('"其他手机号登录" puts the code page in its place; the opener gets nothing', async () => {
    const { controller, outcome, action } = await openOneClick();
    controller.switchToCodeLogin();
    expect(navigator.stackNames()).toEqual(['/main', '/orderPay', '/loginForCode']);
    // Replacing the page ends the first opener's wait with false, even though the user goes on to
    // log in.
    expect(await outcome).toBe(false);
    vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(USER);
    // codePage was set when the replacement built the code page. This login closes that page, but
    // the first opener has already been answered.
    await onLoginSuccess(new LoginResult({ token: 'T' }), codePage);
    // Gives a wrongly started action the time to run before the check that it was not called.
    await settle();
    expect(navigator.currentRouteName()).toBe('/orderPay');
    expect(action).not.toHaveBeenCalled();
  });
});
