/*
 * Feeds WeChat responses to the router under fake timers and checks which toast or login follows.
 * Logins go through a throttle and payment toasts through a debounce, so the gap between responses
 * decides the outcome as much as their content does. The login handler is installed once, since
 * the module holds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatResponse } from '../platform/wechatSdk';
import { showErrorToast } from '../common/toast';
import { onWechatResponse, setWechatResponseHandlers } from './wechatHelper';

// Vitest hoists this mock above the imports, so the router gets the mocked toast as well.
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn() }));

const loginWithCode = vi.fn();
setWechatResponseHandlers({ loginWithCode });

// The throttle remembers its last run for the process, so each test starts well after the last.
let clock = new Date('2026-12-21T10:00:00+08:00').getTime();
beforeEach(() => {
  vi.useFakeTimers();
  clock += 10_000;
  vi.setSystemTime(clock);
  vi.mocked(showErrorToast).mockClear();
  loginWithCode.mockClear();
});
afterEach(() => vi.useRealTimers());

/** Delivers the responses `gapMs` apart and lets every pending timer run. */
function deliver(responses: WechatResponse[], gapMs = 0): void {
  // The gap is inserted before each response except the first. The final 1000 ms lets a pending
  // debounce fire, and would also expose a throttled call that was merely postponed.
  for (const [index, response] of responses.entries()) {
    if (index > 0) vi.advanceTimersByTime(gapMs);
    onWechatResponse(response);
  }
  vi.advanceTimersByTime(1000);
}

describe('onWechatResponse', () => {
  it.each<[string, WechatResponse]>([
    ['no code', { type: 'auth', errCode: 0 }],
    ['a null code', { type: 'auth', errCode: 0, code: null }],
    ['an empty code', { type: 'auth', errCode: 0, code: '' }],
  ])('an authorisation with %s shows "微信登录失败" and logs nobody in', (_, response) => {
    deliver([response]);
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([['微信登录失败']]);
    expect(loginWithCode).not.toHaveBeenCalled();
  });

  // C1 runs at 0 ms; C2 arrives at 50 ms, inside the throttle window, and is dropped rather than
  // queued.
  it('logs in with the code once for two authorisations within 100 ms', () => {
    deliver(
      [
        { type: 'auth', errCode: 0, code: 'C1' },
        { type: 'auth', errCode: 0, code: 'C2' },
      ],
      50,
    );
    expect(loginWithCode.mock.calls).toEqual([['C1']]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  // The debounce keeps the latest call: with -1 at 0 ms and -2 at 100 ms, the failure toast is
  // replaced before it shows and only the cancellation appears. Code -2 means cancelled, and other
  // non-zero codes read as failed.
  it.each<[string, number[], number, string[]]>([
    ['cancelled twice within 200 ms', [-2, -2], 150, ['支付取消']],
    ['failed', [-1], 0, ['支付失败']],
    ['failed, then cancelled within 200 ms', [-1, -2], 100, ['支付取消']],
  ])('a payment %s shows %j once', (_, codes, gap, toasts) => {
    deliver(
      codes.map((errCode) => ({ type: 'pay', errCode })),
      gap,
    );
    expect(vi.mocked(showErrorToast).mock.calls).toEqual(toasts.map((text) => [text]));
  });

  // An authorisation needs code 0 to go on, so the refused one is ignored despite carrying a code;
  // a payment is reported only when its code is not 0.
  it.each<[string, WechatResponse]>([
    ['a refused authorisation', { type: 'auth', errCode: -4, code: 'C' }],
    ['a paid payment', { type: 'pay', errCode: 0 }],
    ['another response', { type: 'other', errCode: -2 }],
  ])('%s does nothing', (_, response) => {
    deliver([response]);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(loginWithCode).not.toHaveBeenCalled();
  });
});
