/*
 * Drives the SMS-code login controller with fake services, mocked toasts and a fake clock. The
 * cases follow a user's path: filtering the fields, asking for a code and counting down,
 * submitting the login, and switching to WeChat. Several hold a reply back by keeping the
 * promise's resolver, so that a second tap or a closing page falls between the request and its
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '../../api/records';
import {
  dismissLoadingOverlay,
  showErrorToast,
  showLoadingOverlay,
  showSuccessToast,
} from '../../common/toast';
import { OwnPage } from '../ownPage';
import { CodeLoginController, type CodeLoginServices } from './codeLoginController';

// Vitest hoists this call above the imports, so the controller gets these same mocks and the cases
// can read what it showed.
vi.mock('../../common/toast', () => ({
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingOverlay: vi.fn(),
  dismissLoadingOverlay: vi.fn(),
}));

/**
 * By default each fake succeeds. Overrides are spread last, so a case replaces only the call it is
 * about.
 */
function services(overrides: Partial<CodeLoginServices> = {}) {
  return {
    sendLoginCode: vi.fn(async (): Promise<unknown> => new LoginResult({})),
    loginByMobileCode: vi.fn(async (): Promise<LoginResult | undefined> => new LoginResult({ token: 'T' })),
    onLoginSuccess: vi.fn(async () => true),
    startWechatLogin: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * The texts of all error toasts so far, in order. Comparing the whole list also catches a second,
 * unwanted toast.
 */
const toasts = () => vi.mocked(showErrorToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  // The fake clock has to be in place before a controller starts its interval. The toast mocks are
  // shared by the whole module, so their recorded calls are cleared for each case.
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('the fields', () => {
  it('keep digits only, up to 11 for the phone and 4 for the code', () => {
    const controller = new CodeLoginController(services());
    // The input holds 13 digits among other characters. Filtering comes before cutting, so the
    // dash and the spaces use up none of the 11 places and only the final 99 is lost. Likewise
    // 12a345 becomes 12345, then 1234.
    controller.setPhone('138-0013 8000 99');
    controller.setCode('12a345');
    expect([controller.phone, controller.code]).toEqual(['13800138000', '1234']);
  });
});

describe('requestLoginCode', () => {
  it('with too few digits shows the phone toast and sends nothing', async () => {
    const api = services();
    const controller = new CodeLoginController(api);
    // Ten digits, one short of the required length.
    controller.setPhone('1380013800');
    await controller.requestLoginCode();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(api.sendLoginCode).not.toHaveBeenCalled();
    expect(showLoadingOverlay).not.toHaveBeenCalled();
  });

  it('counts 59 visible seconds down after the reply and is idle again after 60 s', async () => {
    const api = services();
    const controller = new CodeLoginController(api);
    controller.setPhone('13800138000');
    await controller.requestLoginCode();
    expect(api.sendLoginCode).toHaveBeenCalledWith('13800138000');
    expect(showSuccessToast).toHaveBeenCalledWith('发送成功');
    // Sampled before the first tick. The countdown still stands at 60, which is the idle value, so
    // the label has not changed yet although the interval runs.
    const seen = [controller.codeButtonText];
    for (let second = 0; second < 60; second += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(controller.codeButtonText);
    }
    expect(seen.slice(0, 3)).toEqual(['获取验证码', '59S', '58S']);
    // The 59th tick leaves 1. The 60th reaches 0 and is turned back to 60 in the same step, so
    // "0S" is never seen.
    expect(seen.slice(59)).toEqual(['1S', '获取验证码']);
    expect(seen).not.toContain('0S');
    // There are 61 samples but 60 different labels, because the idle label comes both first and
    // last.
    expect(new Set(seen).size).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while counting down', async () => {
    const api = services();
    const controller = new CodeLoginController(api);
    controller.setPhone('13800138000');
    await controller.requestLoginCode();
    // Five ticks take the countdown from 60 to 55; the request after them must return before it
    // reaches the service.
    vi.advanceTimersByTime(5000);
    await controller.requestLoginCode();
    expect(api.sendLoginCode).toHaveBeenCalledTimes(1);
    expect(controller.countDown).toBe(55);
  });

  it('closes the spinner after a failure and starts no countdown', async () => {
    // An undefined reply stands for a failed request. The controller returns early from its try
    // block, and the finally part still closes the spinner.
    const controller = new CodeLoginController(services({ sendLoginCode: vi.fn(async () => undefined) }));
    controller.setPhone('13800138000');
    await controller.requestLoginCode();
    expect(showLoadingOverlay).toHaveBeenCalledTimes(1);
    expect(dismissLoadingOverlay).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.codeButtonText).toBe('获取验证码');
  });

  it('stops counting when the page closes, and a late reply starts nothing', async () => {
    let reply: (value: unknown) => void = () => {};
    const controller = new CodeLoginController(
      services({ sendLoginCode: vi.fn(() => new Promise((resolve) => (reply = resolve))) }),
    );
    controller.setPhone('13800138000');
    // The request runs up to its first await at once, so the service has been called and reply
    // already holds the real resolver when the page closes.
    const pending = controller.requestLoginCode();
    controller.onClose();
    reply(new LoginResult({}));
    await pending;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('submitCodeLogin', () => {
  // Each row repairs the fault of the row before and leaves the next one in place. Exactly one
  // toast is expected, which shows that the checks stop at the first failure and run in the order
  // phone, code, agreement.
  it.each<[string, string, string, boolean, string[]]>([
    ['a short phone first', '1380013800', '12', false, ['请输入正确的手机号']],
    ['a short code next', '13800138000', '123', false, ['请输入正确的验证码']],
    ['the agreement last', '13800138000', '1234', false, ['请同意用户协议']],
  ])('checks %s', async (_case, phone, code, agreed, expected) => {
    const api = services();
    const controller = new CodeLoginController(api);
    controller.setPhone(phone);
    controller.setCode(code);
    if (agreed) controller.toggleAgree();
    await controller.submitCodeLogin();
    expect(toasts()).toEqual(expected);
    expect(api.loginByMobileCode).not.toHaveBeenCalled();
  });

  // Builds a controller that passes all three checks; the single toggle turns the agreement from
  // false to true.
  function readyController(api: ReturnType<typeof services>): CodeLoginController {
    const controller = new CodeLoginController(api);
    controller.setPhone('13800138000');
    controller.setCode('1234');
    controller.toggleAgree();
    return controller;
  }

  it('logs in with the code and the phone and ends in the common success step', async () => {
    const api = services();
    await readyController(api).submitCodeLogin();
    // The code comes first and the phone second; both are strings, so swapping them would pass the
    // type check.
    expect(api.loginByMobileCode).toHaveBeenCalledWith('1234', '13800138000');
    expect(api.onLoginSuccess).toHaveBeenCalledWith(new LoginResult({ token: 'T' }), expect.any(OwnPage));
  });

  it('ignores a second tap while the login runs', async () => {
    let reply: (value: LoginResult | undefined) => void = () => {};
    const api = services({
      loginByMobileCode: vi.fn(() => new Promise<LoginResult | undefined>((resolve) => (reply = resolve))),
    });
    const controller = readyController(api);
    // Not awaited, so the login is still open when the second call comes; that call must return at
    // once.
    const first = controller.submitCodeLogin();
    await controller.submitCodeLogin();
    reply(undefined);
    await first;
    // The undefined reply ended the first login without a success step and freed the guard, so
    // this third call reaches the service and makes the count two. It is not awaited because
    // nobody answers it.
    void controller.submitCodeLogin();
    expect(api.loginByMobileCode).toHaveBeenCalledTimes(2);
    expect(api.onLoginSuccess).not.toHaveBeenCalled();
  });
});

describe('loginWithWechat', () => {
  it('asks for the agreement first, then starts the WeChat login', () => {
    const api = services();
    const controller = new CodeLoginController(api);
    controller.loginWithWechat();
    expect(toasts()).toEqual(['请同意用户协议']);
    expect(api.startWechatLogin).not.toHaveBeenCalled();
    controller.toggleAgree();
    // The count is checked straight after this call, so the WeChat start has to happen
    // synchronously inside it.
    controller.loginWithWechat();
    expect(api.startWechatLogin).toHaveBeenCalledTimes(1);
  });
});
