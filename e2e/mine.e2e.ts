/*
 * Checks the "我的" tab and the settings, about and feedback pages behind it, against a simulated
 * host and a test server that records its requests. `openMine` brings the app to the tab and
 * `logInFromMine` continues through the code login where a test needs an account. The tests then
 * tap by visible text and compare the route stack, the stored values and the requests received.
 * Failures, delays and special replies are set up before the tap that triggers the request, and
 * the shared `app` is closed after each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { animationsSettled, answer, closeBrowser, type HostPreset, type OpenedApp } from './app';
import {
  admin,
  failWithBusinessError,
  openAtMain,
  received,
  replyWithData,
  stackNames,
  stored,
} from './accountApp';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The exact match keeps "登录" from also finding "点击登录"; a click fails when its locator matches more
 * than one element.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const tap = (page: Page, value: string) => text(page, value).click();
/** Taps a button of the open confirmation and waits until the dialog has left. */
async function answerDialog(page: Page, label: '取消' | '确定'): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText(label, { exact: true }).click();
  // A dialog that is still leaving could catch the next tap, and its texts would still be found,
  // so callers get control back only when it is out of the DOM.
  await expect.poll(() => dialog.count()).toBe(0);
}

/** Opens the app on the "我的" tab; page errors are collected. */
async function openMine(preset: HostPreset = {}): Promise<{ page: Page; errors: string[] }> {
  app = await openAtMain(preset);
  const errors: string[] = [];
  // Collects uncaught errors from here on; those thrown while the app was starting are not in the
  // list.
  app.page.on('pageerror', (error) => errors.push(error.message));
  await app.page.getByRole('tab', { name: '我的' }).click();
  await text(app.page, '个人中心').waitFor();
  return { page: app.page, errors };
}

/** Logs the seeded account in through the code page that "点击登录" opens; `shown` is the name it then shows. */
async function logInFromMine(page: Page, shown = '138****8000'): Promise<void> {
  await tap(page, '点击登录');
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByTestId('code-button').click();
  // The message confirms that the code request went through before the code is typed.
  await text(page, '发送成功').waitFor();
  await page.getByLabel('验证码').fill('1234');
  await tap(page, '我已同意');
  await tap(page, '登录');
  // The name shows on the mine page, so waiting for it proves that the login finished and its page
  // closed. By default it is the masked mobile: 13800138000 keeps its first three and last four
  // digits and becomes 138****8000.
  await text(page, shown).waitFor();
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
    // The login page lies directly on "/main"; the order list was not opened underneath it.
    expect(await stackNames(page)).toEqual(['/main', '/loginForCode']);
  });

  it('hides "我的订单" when the account-correction switch is on', async () => {
    const { page } = await openMine({ answers: [answer('accountCorrectionSwitch', true)] });
    // Waiting for a text the page does show comes first. Otherwise the count of 0 below would also
    // pass on a page that has not rendered yet.
    await text(page, '点击登录').waitFor();
    expect(await text(page, '我的订单').count()).toBe(0);
  });

  it('logged in shows the masked mobile and opens the order list', async () => {
    const { page } = await openMine();
    await logInFromMine(page);
    await text(page, '个人主页').waitFor();
    // Moves the page's controlled clock on by 2.5 s, so that timers due in that span have fired
    // before the screenshot.
    await page.clock.runFor(2500);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/mine-logged-in.png' });
    await tap(page, '我的订单');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/orderList']);
  });

  it('the filing row copies the number and opens the filing site', async () => {
    const { page } = await openMine();
    // Granted up front because the check at the end reads the clipboard from inside the page,
    // which the browser can refuse without the permission.
    await app!.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('icp-filing-row').click();
    await text(page, '已复制备案号').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webView']);
    await text(page, '备案信息').waitFor();
    // Only the number is copied, without the "备案号: " label that stands before it in the row.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('京ICP备00000000号-1A');
  });
});

describe('the settings page', () => {
  async function openSettings(): Promise<Page> {
    const { page } = await openMine();
    // "个人主页" leads to the settings page only for a logged-in user, so the login comes first.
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
    // Taken after the cancelled attempt and compared again after the confirmed one: an equal count
    // means that logging out is purely local.
    const before = (await received('')).length;
    await tap(page, '退出账号');
    await answerDialog(page, '确定');
    // The logged-out text is awaited before the one-time reads below, which would otherwise race
    // with the logout.
    await text(page, '点击登录').waitFor();
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await stored(page, 'token')).toBe('');
    expect(await stored(page, 'user_info')).toBeNull();
    expect((await received('')).length).toBe(before);
  });

  it('a refused cancellation shows its message and stays; an accepted one logs out', async () => {
    const page = await openSettings();
    // The prepared failure is used up by the first request. The second attempt below gets through,
    // which makes two requests in all.
    await failWithBusinessError('/user/unregister', '账号存在未完成的订单');
    await tap(page, '注销');
    await text(page, '账号注销后账号数据将会清空，是否确认注销账号?').waitFor();
    await answerDialog(page, '确定');
    await text(page, '账号存在未完成的订单').waitFor();
    expect(await stackNames(page)).toEqual(['/main', '/setting']);
    // A refused cancellation must leave the user logged in, so the token still has to hold
    // something.
    expect(await stored(page, 'token')).toMatch(/.+/);
    await tap(page, '注销');
    await answerDialog(page, '确定');
    await text(page, '点击登录').waitFor();
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await received('/user/unregister')).toHaveLength(2);
  });
});

describe('a long nickname and an avatar that does not load', () => {
  // Ten characters repeated three times give 30, too wide for the name's box at both tested
  // widths.
  const NICKNAME = '一二三四五六七八九十'.repeat(3);

  /** The next replies of "/user/centerInfo" carry the long nickname and an avatar no server gives. */
  const longNameReplies = () =>
    replyWithData(
      '/user/centerInfo',
      {
        headImgUrl: 'http://127.0.0.1:9/avatar.png',
        mobile: '13800138000',
        nickname: NICKNAME,
        openId: '',
        points: 0,
        userId: 10001,
      },
      20,
    );

  /** How the element's text is laid out: its box and the number of lines its text runs over. */
  const layout = (page: Page, testId: string) =>
    page.locator(`[data-phase="front"] [data-testid="${testId}"]`).evaluate((element) => {
      // Each laid-out line of text has its own top edge, so the number of distinct tops is the
      // number of lines. Rounding merges tiny differences: 100.1 and 100.3 count as one line,
      // 100.1 and 120.1 as two.
      const tops = new Set<number>();
      // Walks the text nodes at any depth, so text inside nested elements is measured too.
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
      }
      const lines = tops.size;
      const { left, right, top, bottom } = element.getBoundingClientRect();
      // Content wider than its box means that the text is cut off and not merely short enough to
      // fit.
      return { left, right, top, bottom, lines, clipped: element.scrollWidth > element.clientWidth };
    });

  /** The pictures the visible avatar shows. */
  const avatarPictures = (page: Page) =>
    page
      .locator('[data-phase="front"] [data-testid="avatar"] img')
      .evaluateAll((pictures) =>
        pictures.filter((p) => getComputedStyle(p).visibility !== 'hidden').map((p) => p.getAttribute('src')),
      );

  /** Checks the page at a phone's width and a narrow one, each after its screenshot. */
  async function checkWidths(
    page: Page,
    check: (width: number) => Promise<void>,
    shot: string,
  ): Promise<void> {
    // The layout is measured only after the resize has settled. The loop ends at 320, so the
    // viewport stays narrow for whatever follows.
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 812 });
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/${shot}-${width}.png` });
      await check(width);
    }
  }

  it('stays on one line between the avatar and "个人主页", and on settings beside "用户名"', async () => {
    const { page } = await openMine();
    // Has to be in place before the login, which then ends with the nickname on the page instead
    // of the masked mobile.
    await longNameReplies();
    await logInFromMine(page, NICKNAME);
    await page.clock.runFor(2500);
    await checkWidths(
      page,
      async () => {
        const [avatar, name, profile] = await Promise.all([
          layout(page, 'avatar'),
          layout(page, 'mine-user-name'),
          layout(page, 'mine-profile'),
        ]);
        // One line alone would also hold for a short name; `clipped` proves that the long one
        // really ran out of room.
        expect(name).toMatchObject({ lines: 1, clipped: true });
        expect(name.left).toBeGreaterThanOrEqual(avatar.right);
        expect(name.right).toBeLessThanOrEqual(profile.left);
        expect(profile.lines).toBe(1);
        // Polled because the default picture can take over only once loading the avatar has
        // failed. The one-element list also rules out a broken picture showing next to it.
        await expect
          .poll(() => avatarPictures(page))
          .toEqual([expect.stringContaining('icon_mine_head.png')]);
      },
      'mine-long-name',
    );
    // Undoes the 320 left by `checkWidths` before moving on to the settings page.
    await page.setViewportSize({ width: 375, height: 812 });
    await tap(page, '个人主页');
    await text(page, '退出账号').waitFor();
    await checkWidths(
      page,
      async (width) => {
        // `layout` looks only inside the front page, so "avatar" here is the one on settings and
        // not the one on the mine page below it.
        const [label, name, avatar] = await Promise.all([
          layout(page, 'setting-name-label'),
          layout(page, 'setting-name'),
          layout(page, 'avatar'),
        ]);
        expect(label.lines).toBe(1);
        expect(name).toMatchObject({ lines: 1, clipped: true });
        expect(name.left).toBeGreaterThan(label.right);
        // The avatar scales with the viewport from 44 px at 375: at 320 it is 44 * 320 / 375,
        // about 37.5. With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
        expect(avatar.right - avatar.left).toBeCloseTo(44 * (width / 375), 0);
        await expect
          .poll(() => avatarPictures(page))
          .toEqual([expect.stringContaining('icon_mine_head.png')]);
      },
      'setting-long-name',
    );
  });
});

describe('the about page', () => {
  it('shows the version and the channel', async () => {
    const { page } = await openMine();
    await tap(page, '关于我们');
    // Polled, since the rows may still be empty when the page appears.
    await expect.poll(() => page.getByTestId('about-version').textContent()).toBe('v1.0.0');
    await expect.poll(() => page.getByTestId('about-channel').textContent()).toBe('001');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/about.png' });
  });

  it('survives a failing channel question with both rows empty', async () => {
    const { page, errors } = await openMine();
    // Replaced only after the app has started, so the start-up got its usual answer and just the
    // about page's question fails.
    await page.evaluate(() =>
      window.hostSim!.answer('AdBridge', 'getVariableChannel', { fail: 'no answer' }),
    );
    await tap(page, '关于我们');
    await text(page, '版本号').waitFor();
    await animationsSettled(page);
    // The version row stays empty too, although only the channel question failed.
    expect(await page.getByTestId('about-version').textContent()).toBe('');
    expect(await page.getByTestId('about-channel').textContent()).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('the feedback page', () => {
  it('checks, counts, confirms and sends the texts unchanged', async () => {
    const { page } = await openMine();
    await tap(page, '用户反馈');
    // With both fields empty the content is asked for first; the contact is asked for only once
    // there is content.
    await tap(page, '提交');
    await text(page, '请输入反馈的问题或建议').waitFor();
    const counter = page.getByTestId('feedback-counter');
    expect(await counter.textContent()).toBe('0/500');
    await page.clock.runFor(2500);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/feedback.png' });

    const content = page.getByLabel('反馈内容');
    await content.fill('票'.repeat(510));
    // Of the 510 characters filled in, 500 are kept, and the counter shows the kept length.
    expect(await counter.textContent()).toBe('500/500');
    // The spaces at both ends are deliberate test data: they must come through the cancelled
    // dialog and into the request untrimmed.
    await content.fill(' 候补订单没有提醒 ');
    await tap(page, '提交');
    await text(page, '请输入联系方式').waitFor();
    await page.getByLabel('您的联系方式').fill('qq:12345');
    await tap(page, '提交');
    await answerDialog(page, '取消');
    // Cancelling sends nothing and keeps the form as typed, so the next submit works without
    // filling it in again.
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

  it('a second tap on "确定" while the reply is on its way sends nothing more, and the reply closes the page', async () => {
    const { page } = await openMine();
    await tap(page, '用户反馈');
    await page.getByLabel('反馈内容').fill('退票到账太慢');
    await page.getByLabel('您的联系方式').fill('13800138000');
    // Holds back the reply to one submit for 600 ms, which opens the window for the second tap.
    await admin('failures', { path: '/feedback/submit', kind: 'delay', delayMs: 600, times: 1 });
    await tap(page, '提交');
    const confirm = page.getByTestId('confirm-dialog').getByText('确定', { exact: true });
    await animationsSettled(page);
    // The position is taken once, after the dialog has come to rest, and clicked by coordinates. A
    // locator click would wait for the button to be ready again, while the mouse hits whatever is
    // there at that moment.
    const box = (await confirm.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    // 120 ms is well inside the 600 ms delay, so the second tap lands before the reply.
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    await text(page, '感谢您的反馈').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
    expect(await received('/feedback/submit')).toHaveLength(1);
  });
});
