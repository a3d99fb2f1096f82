import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { animationsSettled, answer, closeBrowser, type HostPreset, type OpenedApp } from './app';
import { failWithBusinessError, openAtMain, received, stackNames, stored } from './accountApp';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const tap = (page: Page, value: string) => text(page, value).click();
/** Taps a button of the open confirmation and waits until the dialog has left. */
async function answerDialog(page: Page, label: '取消' | '确定'): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText(label, { exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** Opens the app on the "我的" tab; page errors are collected. */
async function openMine(preset: HostPreset = {}): Promise<{ page: Page; errors: string[] }> {
  app = await openAtMain(preset);
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  await app.page.getByRole('tab', { name: '我的' }).click();
  await text(app.page, '个人中心').waitFor();
  return { page: app.page, errors };
}

/** Logs the seeded account in through the code page that "点击登录" opens. */
async function logInFromMine(page: Page): Promise<void> {
  await tap(page, '点击登录');
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByTestId('code-button').click();
  await text(page, '发送成功').waitFor();
  await page.getByLabel('验证码').fill('1234');
  await tap(page, '我已同意');
  await tap(page, '登录');
  await text(page, '138****8000').waitFor();
}

describe('the mine page', () => {
  it('logged out offers the login, also behind "我的订单"', async () => {
    const { page } = await openMine();
    await text(page, 'Hello～欢迎你！').waitFor();
    await text(page, '备案号: 京ICP备00000000号-1A').waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/mine-logged-out.png' });
    await tap(page, '我的订单');
    await page.getByLabel('手机号').waitFor();
    expect(await stackNames(page)).toEqual(['/main', '/loginForCode']);
  });

  it('hides "我的订单" when the account-correction switch is on', async () => {
    const { page } = await openMine({ answers: [answer('accountCorrectionSwitch', true)] });
    await text(page, '点击登录').waitFor();
    expect(await text(page, '我的订单').count()).toBe(0);
  });

  it('logged in shows the masked mobile and opens the order list', async () => {
    const { page } = await openMine();
    await logInFromMine(page);
    await text(page, '个人主页').waitFor();
    await page.clock.runFor(2500);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/mine-logged-in.png' });
    await tap(page, '我的订单');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/orderList']);
  });

  it('the filing row copies the number and opens the filing site', async () => {
    const { page } = await openMine();
    await app!.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('icp-filing-row').click();
    await text(page, '已复制备案号').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webView']);
    await text(page, '备案信息').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('京ICP备00000000号-1A');
  });
});

describe('the settings page', () => {
  async function openSettings(): Promise<Page> {
    const { page } = await openMine();
    await logInFromMine(page);
    await tap(page, '个人主页');
    await text(page, '退出账号').waitFor();
    return page;
  }

  it('logs out after its confirmation, with no request, back on "/main" logged out', async () => {
    const page = await openSettings();
    expect(await page.getByTestId('setting-name').textContent()).toBe('138****8000');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/setting.png' });
    await tap(page, '退出账号');
    await text(page, '是否确定退出当前账号？').waitFor();
    await answerDialog(page, '取消');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/setting']);
    const before = (await received('')).length;
    await tap(page, '退出账号');
    await answerDialog(page, '确定');
    await text(page, '点击登录').waitFor();
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await stored(page, 'token')).toBe('');
    expect(await stored(page, 'user_info')).toBeNull();
    expect((await received('')).length).toBe(before);
  });

  it('a refused cancellation shows its message and stays; an accepted one logs out', async () => {
    const page = await openSettings();
    await failWithBusinessError('/user/unregister', '账号存在未完成的订单');
    await tap(page, '注销');
    await text(page, '账号注销后账号数据将会清空，是否确认注销账号?').waitFor();
    await answerDialog(page, '确定');
    await text(page, '账号存在未完成的订单').waitFor();
    expect(await stackNames(page)).toEqual(['/main', '/setting']);
    expect(await stored(page, 'token')).toMatch(/.+/);
    await tap(page, '注销');
    await answerDialog(page, '确定');
    await text(page, '点击登录').waitFor();
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await received('/user/unregister')).toHaveLength(2);
  });
});

describe('the about page', () => {
  it('shows the version and the channel', async () => {
    const { page } = await openMine();
    await tap(page, '关于我们');
    await expect.poll(() => page.getByTestId('about-version').textContent()).toBe('v1.0.0');
    await expect.poll(() => page.getByTestId('about-channel').textContent()).toBe('001');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/about.png' });
  });

  it('survives a failing channel question with both rows empty', async () => {
    const { page, errors } = await openMine();
    await page.evaluate(() =>
      window.hostSim!.answer('AdBridge', 'getVariableChannel', { fail: 'no answer' }),
    );
    await tap(page, '关于我们');
    await text(page, '版本号').waitFor();
    await animationsSettled(page);
    expect(await page.getByTestId('about-version').textContent()).toBe('');
    expect(await page.getByTestId('about-channel').textContent()).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('the feedback page', () => {
  it('checks, counts, confirms and sends the texts unchanged', async () => {
    const { page } = await openMine();
    await tap(page, '用户反馈');
    await tap(page, '提交');
    await text(page, '请输入反馈的问题或建议').waitFor();
    const counter = page.getByTestId('feedback-counter');
    expect(await counter.textContent()).toBe('0/500');
    await page.clock.runFor(2500);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/feedback.png' });

    const content = page.getByLabel('反馈内容');
    await content.fill('票'.repeat(510));
    expect(await counter.textContent()).toBe('500/500');
    await content.fill(' 候补订单没有提醒 ');
    await tap(page, '提交');
    await text(page, '请输入联系方式').waitFor();
    await page.getByLabel('您的联系方式').fill('qq:12345');
    await tap(page, '提交');
    await answerDialog(page, '取消');
    expect(await received('/feedback/submit')).toEqual([]);
    expect(await content.inputValue()).toBe(' 候补订单没有提醒 ');

    await tap(page, '提交');
    await text(page, '是否确定提交?').waitFor();
    await answerDialog(page, '确定');
    await text(page, '感谢您的反馈').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    expect(await received('/feedback/submit')).toEqual([
      { contact: 'qq:12345', content: ' 候补订单没有提醒 ' },
    ]);
  });
});
