/*
 * Drives the app through the moments when a page or an overlay breaks, leaves early or is tapped
 * too soon, and checks how a long toast wraps. Each test opens its own app at "/main" and keeps it
 * in the shared `app`, which afterEach closes. Whether the user can go on is judged in three ways:
 * stackNames gives the open routes, `blocking` counts visible masks, and `swapped` performs a real
 * action on the main page.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { admin, openAtMain, stackNames } from './accountApp';
import { animationsSettled, closeBrowser, type OpenedApp } from './app';

afterAll(closeBrowser);

/**
 * Kept outside the tests so that afterEach can close the app even when an expectation fails
 * halfway. It is still undefined if opening failed, hence the optional call there.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Scripts are texts so the test runner leaves their `import()` alone. No page of the app throws
// by itself any more, so the test brings a page and a dialog of its own that do.
const openThrowing = (kind: 'page' | 'dialog') => `(async () => {
  // Elements are plain objects, so the pre-bundled React's createElement serves.
  const { default: React } = await import('/node_modules/.vite/deps/react.js');
  const { navigator } = await import('/src/common/nav/index.ts');
  const Broken = () => { throw new Error('an amount that is none'); };
  if (${JSON.stringify(kind)} === 'page') {
    void navigator.pushPage({ name: 'BrokenPage', build: () => React.createElement(Broken) });
  } else {
    void navigator.showDialog(() => React.createElement(Broken));
  }
})()`;

/** How many overlays on screen block the page (either layer's loading, or any other mask). */
const blocking = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('.adm-mask:not(.app-text-toast)')].filter(
        (mask) => mask.getClientRects().length > 0 && getComputedStyle(mask).display !== 'none',
      ).length,
  );

/**
 * Shows that the main page takes input: after the click the end station must hold what the start
 * station held, so that text is read first. Playwright clicks only once the button itself would
 * receive the event, so a mask left over the page makes this time out. The two stations must
 * differ, or the poll would pass without a swap.
 */
const swapped = async (page: Page) => {
  const before = await page.getByTestId('start-station').textContent();
  await page.getByTestId('swap-stations').click();
  await expect.poll(() => page.getByTestId('end-station').textContent()).toBe(before);
};

it('a page that throws shows its failure state, logs once, and the back key leaves it for a usable page', async () => {
  app = await openAtMain();
  const { page } = app;
  const failures: string[] = [];
  // The listener has to be in place before the page is pushed, because console events are not
  // replayed to late listeners.
  page.on('console', (message) => {
    if (message.text().includes('failed to draw')) failures.push(message.text());
  });

  await page.evaluate(openThrowing('page'));
  const alert = page.locator('[data-route="BrokenPage"] [role="alert"]');
  await expect.poll(() => alert.textContent()).toContain('抱歉，页面出了点问题');
  await expect.poll(() => alert.getByRole('button').allTextContents()).toEqual(['返回', '重试']);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/page-failure.png' });
  expect(failures).toHaveLength(1);

  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await swapped(page);

  // Unlike the page, a dialog that throws leaves the stack by itself: only a message appears, and
  // no back key is pressed before the stack is checked.
  await page.evaluate(openThrowing('dialog'));
  await page.getByText('出了点问题，请稍后重试').waitFor();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await swapped(page);
});

it('back during a slow train query or train-number search leaves no overlay, and the late reply changes nothing', async () => {
  app = await openAtMain();
  const { page } = app;

  // The delay has to outlast the steps below, which wait 400 ms before the screenshot and 500 ms
  // after the back key. The mask check then still runs while the reply is pending.
  await admin('failures', { path: '/train/trainsStationQuery', kind: 'delay', delayMs: 3000, times: 1 });
  await page.getByText('查询', { exact: true }).click();
  await page.locator('.adm-toast-loading').waitFor();
  // Once its fade-in is over: the loading toast over the train list's loading state.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/train-list-loading.png' });
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  // A mask that is fading out still has a box and would be counted by `blocking`, so the fade gets
  // time to end.
  await page.waitForTimeout(500);
  expect(await blocking(page)).toBe(0);
  await swapped(page);

  await admin('failures', { path: '/train/getTrainLine', kind: 'delay', delayMs: 3000, times: 1 });
  await page.getByText('车次查询', { exact: true }).first().click();
  const search = page.locator('.nav-layer[data-route="/train/number/search"][data-phase="front"]');
  await search.getByRole('textbox').fill('G1');
  await search.getByText('查询', { exact: true }).click();
  await page.locator('.adm-toast-loading').waitFor();
  await page.goBack();
  await page.waitForTimeout(500);
  expect(await blocking(page)).toBe(0);
  await swapped(page);

  // Both replies come in while "/main" is on top: no page opens and no overlay comes back.
  await page.waitForTimeout(3000);
  // At least 500 + 3000 ms have passed since the search was sent, more than its 3000 ms delay, so
  // its reply has had time to arrive as well.
  expect(await stackNames(page)).toEqual(['/main']);
  expect(await blocking(page)).toBe(0);
});

it('a dialog ignores a tap beside it while it comes in, and closes on a later one', async () => {
  app = await openAtMain();
  const { page } = app;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('用户反馈', { exact: true }).click();
  const feedback = page.locator('.nav-layer[data-route="/feedback"][data-phase="front"]');
  await feedback.getByLabel('反馈内容').fill('查询结果里的车次没有座位信息');
  await feedback.getByLabel('您的联系方式').fill('rail@example.com');
  await animationsSettled(page);
  // The tap on "提交" that opens the question, and a stray one on its barrier in the next frame.
  await page.evaluate(async () => {
    // Both taps are made inside the page, because they must fall in neighbouring frames. Two
    // Playwright clicks would each wait for a stable target, and the dialog would have finished
    // coming in by then.
    const submit = [...document.querySelectorAll<HTMLElement>('[data-route="/feedback"] span')].find(
      (span) => span.textContent === '提交',
    );
    submit!.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    document.querySelector<HTMLElement>('.nav-overlay .nav-dialog-frame')!.click();
  });
  await animationsSettled(page);
  expect(await stackNames(page)).toEqual(['/main', '/feedback', '(dialog)']);
  // A real mouse click near the window's corner, beside the dialog. Its animation is over now, so
  // the same kind of tap closes it and leaves the form open.
  await page.mouse.click(10, 10);
  await expect.poll(() => stackNames(page)).toEqual(['/main', '/feedback']);
});

it('breaks a toast after its punctuation, so no line holds a lone character', async () => {
  app = await openAtMain();
  const { page } = app;
  await page.evaluate(
    `import('/src/common/toast.ts').then((m) => m.showToast('支付成功，请前往我的订单查询退票结果'))`,
  );
  const text = page.locator('.app-text-toast .adm-toast-main-text span');
  await text.waitFor();
  const lines = await text.evaluate((element) => {
    // The offsets below count within one text node, so the whole toast text has to be the span's
    // first child.
    const node = element.firstChild!;
    const range = document.createRange();
    const rows: string[] = [];
    // NaN differs from every number, so the first character always opens a row and
    // `rows[rows.length - 1]` exists before it is appended to.
    let top = Number.NaN;
    for (let i = 0; i < node.textContent!.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // A change in the rounded top edge marks a new line. With tops of 10 for the first five
      // characters and 34 for the rest, the rows become '支付成功，' and '请前往我的订单查询退票结果'.
      const y = Math.round(range.getBoundingClientRect().top);
      if (y !== top) rows.push('');
      top = y;
      rows[rows.length - 1] += node.textContent![i];
    }
    return rows;
  });
  expect(lines).toEqual(['支付成功，', '请前往我的订单查询退票结果']);
  await page.screenshot({ path: 'test-results/toast-lines.png' });
});
