/*
 * Tests the SMS-code, one-click and WeChat logins and the logout, each from the main page with a
 * simulated host. What the host answers is chosen when the app opens and decides which login page
 * comes first and how the WeChat request ends. The tests compare four things: the message shown,
 * the page stack, the values stored by the app and the requests the service received. The outcome
 * handed to the opener of the login is checked as well.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { animationsSettled, answer, closeBrowser, hostCalls, type HostPreset, type OpenedApp } from './app';
import {
  admin,
  failWithBusinessError,
  loginOutcome,
  openAtMain,
  received,
  replyWithData,
  stackNames,
  startLogin,
  stored,
  withModule,
} from './accountApp';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Keeps the app in the shared variable, so the hook closes it after the test, also after a failed
 * one.
 */
async function open(preset: HostPreset = {}): Promise<Page> {
  app = await openAtMain(preset);
  return app.page;
}

const codeButton = (page: Page) => page.getByTestId('code-button');

/**
 * The lowest contrast of the code page's white back arrow over the login picture under it, from
 * where the arrow is to `below` design units lower (a phone's status bar moves it down).
 */
const backArrowContrast = (page: Page, below: number) =>
  page.evaluate(async (extra) => {
    const route = document.querySelector('[data-route="/loginForCode"]')!;
    const arrow = route.querySelector('[aria-label="返回"]')!.getBoundingClientRect();
    const ground = route.querySelector<HTMLImageElement>('img[src*="img_bg_login"]')!;
    // Until the picture is decoded, its natural size and pixels cannot be relied on.
    await ground.decode();
    const box = ground.getBoundingClientRect();
    // The larger ratio makes the picture cover its box, centred, with the surplus cut off. A
    // picture of 750 by 400 in a box of 375 by 300 has the ratios 0.5 and 0.75, so it is drawn at
    // 0.75 and 562.5 wide.
    const scale = Math.max(box.width / ground.naturalWidth, box.height / ground.naturalHeight);
    // Turns a screen point into a picture pixel by undoing the centring and the scale. In the
    // example above, the left edge of the box has 93.75 cut off beside it and lies at picture
    // column 125.
    const toPicture = (x: number, y: number) => [
      (x - box.left - (box.width - ground.naturalWidth * scale) / 2) / scale,
      (y - box.top - (box.height - ground.naturalHeight * scale) / 2) / scale,
    ];
    const unit = window.innerWidth / 375;
    const [left, top] = toPicture(arrow.left, arrow.top);
    // Only the lower edge is moved, so one area covers the arrow's place now and each lower place
    // up to the limit.
    const [right, bottom] = toPicture(arrow.right, arrow.bottom + extra * unit);
    const canvas = document.createElement('canvas');
    canvas.width = ground.naturalWidth;
    canvas.height = ground.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(ground, 0, 0);
    // Rounding outwards takes in pixels that the area only partly touches.
    const pixels = context.getImageData(
      Math.floor(left),
      Math.floor(top),
      Math.ceil(right - left),
      Math.ceil(bottom - top),
    ).data;
    // Turns an sRGB channel of 0 to 255 into linear light, which the luminance weights below need.
    const linear = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let lowest = Infinity;
    // Four bytes make one pixel; the fourth is its opacity and is not used.
    for (let i = 0; i < pixels.length; i += 4) {
      const luminance =
        0.2126 * linear(pixels[i]) + 0.7152 * linear(pixels[i + 1]) + 0.0722 * linear(pixels[i + 2]);
      // White has luminance 1, hence 1.05 on top. A black pixel gives 21 and a white one 1, so the
      // lightest pixel under the arrow decides the result.
      lowest = Math.min(lowest, 1.05 / (luminance + 0.05));
    }
    return lowest;
  }, below);
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).click();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('the SMS-code login page', () => {
  it('asks for a code only with 11 digits, once per countdown, and counts back to "获取验证码"', async () => {
    const page = await open();
    await startLogin(page);
    const phone = page.getByLabel('手机号');
    // Ten digits, one short of a number.
    await phone.fill('1380013800');
    await codeButton(page).click();
    await toast(page, '请输入正确的手机号');
    expect(await received('/login/sendMobileCode')).toEqual([]);

    await phone.fill('13800138000');
    await codeButton(page).click();
    await toast(page, '发送成功');
    await expect.poll(() => codeButton(page).textContent()).toMatch(/^\d{1,2}S$/);
    // A tap during the countdown must do nothing: the service still has just one request
    // afterwards.
    await codeButton(page).click();
    expect(await received('/login/sendMobileCode')).toEqual([{ mobile: '13800138000' }]);
    // Moves the page's clock through the whole countdown without a minute of real waiting.
    await page.clock.runFor(60_000);
    await expect.poll(() => codeButton(page).textContent()).toBe('获取验证码');
  });

  it('checks phone, code and agreement in that order, then logs in and closes with true', async () => {
    const page = await open();
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await startLogin(page);
    await tap(page, '登录');
    await toast(page, '请输入正确的手机号');
    await page.getByLabel('手机号').fill('13800138000');
    await codeButton(page).click();
    await toast(page, '发送成功');
    await page.getByLabel('验证码').fill('123');
    await tap(page, '登录');
    await toast(page, '请输入正确的验证码');
    await page.getByLabel('验证码').fill('1234');
    await tap(page, '登录');
    await toast(page, '请同意用户协议');
    // None of the three refusals above reached the service; they were all decided in the page.
    expect(await received('/login/mobileCodeLogin')).toEqual([]);

    await failWithBusinessError('/login/mobileCodeLogin', '验证码已失效');
    await tap(page, '我已同意');
    await tap(page, '登录');
    await toast(page, '验证码已失效');
    // An error from the service leaves the login page open and stores no token, so the user can
    // tap again with the fields still filled.
    expect(await stackNames(page)).toEqual(['/main', '/loginForCode']);
    expect(await stored(page, 'token')).toBeNull();

    // The prepared error is used up, so the same tap now succeeds, and the service has seen two
    // login requests in all.
    await tap(page, '登录');
    await toast(page, '登录成功');
    await expect.poll(() => loginOutcome(page)).toBe(true);
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await stored(page, 'token')).toMatch(/.+/);
    expect(JSON.parse((await stored(page, 'user_info')) ?? '{}')).toMatchObject({ mobile: '13800138000' });
    expect(await received('/login/mobileCodeLogin')).toHaveLength(2);
    const token = (await stored(page, 'token')) ?? '';
    // The login bodies carry the code and the reply carries the token: neither reaches the console.
    const leaks = console.filter((line) => line.includes(token) || line.includes('1234'));
    expect(leaks).toEqual([]);
  });

  it('looks like its design: a white back arrow that reads, dividers drawn at their own size', async () => {
    const page = await open();
    await startLogin(page);
    await page.getByLabel('手机号').waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/login-code.png' });
    // Where the arrow is now and where a phone's status bar of up to 50 units pushes it; a narrow
    // screen shows a cut of the picture.
    expect(await backArrowContrast(page, 50)).toBeGreaterThanOrEqual(3);
    // At 320 wide the covering picture is scaled and cut differently, so other pixels lie under
    // the arrow and the contrast is measured again.
    await page.setViewportSize({ width: 320, height: 812 });
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/login-code-320.png' });
    expect(await backArrowContrast(page, 50)).toBeGreaterThanOrEqual(3);
    await page.setViewportSize({ width: 375, height: 812 });
    const dividers = await page
      .locator('[data-route="/loginForCode"] img[src*="icon_login_line_"]')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => {
          const { width, height } = image.getBoundingClientRect();
          // Compares the picture's own proportions with the drawn ones. A picture of 200 by 2
          // drawn at 100 by 1 gives 1.00; drawn at 100 by 2 it is stretched and gives 2.00.
          return (image.naturalWidth / image.naturalHeight / (width / height)).toFixed(2);
        }),
      );
    expect(dividers).toEqual(['1.00', '1.00']);
  });

  /** Fills the page up to the last tap: number, code asked for and typed, agreement ticked. */
  async function readyToLogIn(page: Page): Promise<void> {
    await startLogin(page);
    await page.getByLabel('手机号').fill('13800138000');
    await codeButton(page).click();
    await toast(page, '发送成功');
    await page.getByLabel('验证码').fill('1234');
    await tap(page, '我已同意');
  }

  it('a login that finishes under the agreement the user opened closes its own page and goes on', async () => {
    const page = await open();
    await readyToLogIn(page);
    // Holds the one login reply back for 1.5 seconds, which leaves time to open the agreement over
    // the login page.
    await admin('failures', { path: '/login/mobileCodeLogin', kind: 'delay', delayMs: 1500, times: 1 });
    await tap(page, '登录');
    await tap(page, '《用户协议》');
    // Shows that the agreement was already on top while the reply was still under way.
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/loginForCode', '/webView']);
    await toast(page, '登录成功');
    await expect.poll(() => loginOutcome(page)).toBe(true);
    // Both pages above the main page must be gone, not just the topmost.
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await stored(page, 'token')).toMatch(/.+/);
  });

  it('a login reply without a token says the login failed and keeps the page', async () => {
    const page = await open();
    await readyToLogIn(page);
    // A reply that counts as successful but has null where the token belongs.
    await replyWithData('/login/mobileCodeLogin', {
      mobile: '13800138000',
      nickname: null,
      openId: null,
      token: null,
      userId: null,
    });
    await tap(page, '登录');
    await toast(page, '登录失败，请稍后重试');
    expect(await stackNames(page)).toEqual(['/main', '/loginForCode']);
    expect(await stored(page, 'token')).toBeNull();
  });

  it('keeps every digit of a pasted phone number with blanks', async () => {
    const page = await open();
    await startLogin(page);
    const phone = page.getByLabel('手机号');
    await phone.focus();
    // Inserts the whole text in one input event without key presses, much like a paste.
    await page.keyboard.insertText('138 0013 8000');
    // The blanks must go before the length is cut to 11. Cutting the 13 characters first would
    // leave "138 0013 80", which holds only nine digits.
    expect(await phone.inputValue()).toBe('13800138000');
    await page.getByLabel('验证码').focus();
    await page.keyboard.insertText('12 34 5');
    // Five digits with blanks become the first four.
    expect(await page.getByLabel('验证码').inputValue()).toBe('1234');
  });
});

describe('the one-click login page', () => {
  // With this answer from the host, the login opens on the one-click page instead of the code
  // page.
  const HANDED_OVER = answer('getH5Phone', '13900139000');

  it('shows the handed-over number masked and logs in with it and the device values', async () => {
    const page = await open({ answers: [HANDED_OVER] });
    await startLogin(page);
    await expect.poll(() => page.getByTestId('handed-over-phone').textContent()).toBe('139****9000');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/login-one-click.png' });

    await tap(page, '本机号码一键登录');
    await toast(page, '请先阅读并同意用户协议和隐私政策');
    // Without the tick the tap only shows the message; no login request leaves the app.
    expect(await received('/login/mobileLogin')).toEqual([]);
    await page.getByTestId('agree-tick').click();
    await tap(page, '本机号码一键登录');
    await toast(page, '登录成功');
    await expect.poll(() => loginOutcome(page)).toBe(true);
    expect(await received('/login/mobileLogin')).toEqual([
      {
        mobile: '13900139000',
        model: 'WebStandIn',
        oaid: '00000000-0000-0000-0000-000000000000',
        realChannel: 'web',
      },
    ]);
  });

  it('"其他手机号登录" puts the code page in its place and the opener gets nothing', async () => {
    const page = await open({ answers: [HANDED_OVER] });
    await startLogin(page);
    await tap(page, '其他手机号登录');
    await page.getByLabel('手机号').waitFor();
    // The code page replaces the one-click page. A push would have left three names here.
    expect(await stackNames(page)).toEqual(['/main', '/loginForCode']);
    // Giving way to the other page already settles the first login for its opener, and it counts
    // as not logged in.
    await expect.poll(() => loginOutcome(page)).toBe(false);
  });
});

describe('the WeChat login', () => {
  const config = answer('getProjectConfig', {
    appClient: 'web-standin',
    projectId: '1001',
    wxAppId: 'wx-standin',
  });
  const installed = answer('isInstalled', true, 'WechatSdk');

  // Columns: the case, the host's answers, the message to wait for (null for none) and whether the
  // login succeeds. The last row sets no authResponse and still expects a code at the service, so
  // it relies on the host's own default answer.
  it.each<[string, HostPreset['answers'], string | null, boolean]>([
    ['not installed', [config], '请先安装微信', false],
    ['cancelled', [config, installed, answer('authResponse', { errCode: -2 }, 'WechatSdk')], null, false],
    [
      'granted without a code',
      [config, installed, answer('authResponse', { errCode: 0 }, 'WechatSdk')],
      '微信登录失败',
      false,
    ],
    ['granted', [config, installed], '登录成功', true],
  ])('%s', async (_case, answers, shown, loggedIn) => {
    const page = await open({ answers });
    await startLogin(page);
    await tap(page, '我已同意');
    await page.getByTestId('wechat-login').click();
    // A cancelled request has no message to wait for, so that case is judged by the calls and the
    // page stack alone.
    if (shown) await toast(page, shown);
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'isInstalled').length)
      .toBe(1);
    // The authorisation request follows the installed check asynchronously.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'sendAuth').map((c) => c.argument))
      .toEqual(
        shown === '请先安装微信' ? [] : [{ scope: 'snsapi_userinfo', state: 'state', nonAutomatic: true }],
      );
    // Only a granted code may reach the service. In the other cases no request is sent and the
    // login page stays open.
    if (loggedIn) {
      await expect.poll(() => loginOutcome(page)).toBe(true);
      expect(await received('/login/wechatLogin')).toMatchObject([{ code: 'standin-auth-code' }]);
    } else {
      expect(await received('/login/wechatLogin')).toEqual([]);
      expect(await stackNames(page)).toEqual(['/main', '/loginForCode']);
    }
  });
});

describe('logout', () => {
  it('empties the session, returns to "/main" and sends no request', async () => {
    const page = await open({ answers: [answer('getH5Phone', '13900139000')] });
    await startLogin(page);
    await page.getByTestId('agree-tick').click();
    await tap(page, '本机号码一键登录');
    // The success message is not awaited here; stored user data shows that the login has finished
    // before the count is taken.
    await expect.poll(() => stored(page, 'user_info')).not.toBeNull();
    const before = (await received('')).length;
    // Calls the session module inside the page, without going through a button.
    await withModule(page, '/src/account/session.ts', 'await m.clearLogin();');
    expect(await stackNames(page)).toEqual(['/main']);
    // The two tokens are overwritten with empty strings, while the user data below is removed and
    // reads as null.
    expect([await stored(page, 'token'), await stored(page, 'keyTouristToken')]).toEqual(['', '']);
    expect(await stored(page, 'user_info')).toBeNull();
    // Compared with the count taken just before, so requests of the login itself do not matter.
    expect((await received('')).length).toBe(before);
  });
});
