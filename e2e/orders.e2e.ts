import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { inject } from 'vitest';
import { animationsSettled, closeBrowser, openApp, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const serviceUrl = () => inject('serviceUrl');
const resetService = () => fetch(`${serviceUrl()}/__admin/reset`, { method: 'POST' });

/** Order-list requests the service received, in order. */
async function orderPagesAsked(): Promise<number[]> {
  const reply = (await (await fetch(`${serviceUrl()}/__admin/requests`)).json()) as {
    requests: { path: string; body: string }[];
  };
  return reply.requests
    .filter((r) => r.path.endsWith('/train/getTrainOrderList'))
    .map((r) => (JSON.parse(r.body) as { page: number }).page);
}

// Logs in through the REST operations the login page uses.
const login = (mobile: string) => `(async () => {
  const { AppApi } = await import('/src/api/appApi.ts');
  const { saveToken } = await import('/src/account/session.ts');
  await AppApi.sendLoginCode('${mobile}');
  const login = await AppApi.loginByMobileCode('1234', '${mobile}');
  await saveToken(login.token);
})()`;
const pushOrderList =
  "import('/src/common/nav/navigator.ts').then((m) => void m.navigator.push('/orderList'))";

/** Raw texts of the order-list replies of the current test. */
let replies: string[] = [];

/** The app on a fixed clock (paused at the real time, so the seeded trips keep their distance). */
async function openOrders(mobile = '13800138000'): Promise<Page> {
  await resetService();
  app = await openApp({ autopilot: false });
  const { page } = app;
  replies = [];
  page.on('response', (response) => {
    if (response.url().includes('getTrainOrderList')) void response.text().then((text) => replies.push(text));
  });
  await page.clock.install({ time: Date.now() });
  await page.reload();
  await page.getByText('正在加载中...').first().waitFor();
  await page.evaluate(login(mobile));
  // Hold time still from here on: only runFor moves it; the list opens at a known instant.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.evaluate(pushOrderList);
  // The list's page loads with its route group; its timers start once it is built.
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-route="/orderList"]');
    return layer !== null && layer.querySelector('[data-status]') === null;
  });
  await page.clock.runFor(500);
  await page.getByText('我的订单').waitFor();
  return page;
}

const cards = (page: Page) => page.getByTestId('order-card');

it('lists the seeded orders in their states, reloads at 3 s and every 60 s, and stops when left', async () => {
  const page = await openOrders();
  await cards(page).first().waitFor();
  expect(await orderPagesAsked()).toEqual([1]);
  const firstCard = cards(page).first();
  expect(await firstCard.textContent()).toContain('购票成功');
  expect(await page.getByText('待支付').first().isVisible()).toBe(true);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-list.png' });
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 1500);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-list-states.png' });

  await page.clock.runFor(2_400);
  expect(await orderPagesAsked()).toEqual([1]);
  await page.clock.runFor(200);
  await expect.poll(orderPagesAsked).toEqual([1, 1]);
  await page.clock.runFor(60_000);
  await expect.poll(orderPagesAsked).toEqual([1, 1, 1]);

  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(5 * 60_000);
  expect(await orderPagesAsked()).toEqual([1, 1, 1]);
});

it('loads a second short page at the end and then has no more', async () => {
  const page = await openOrders();
  await cards(page).first().waitFor();
  expect(await page.getByText('没有更多数据了').count()).toBe(0);
  for (let i = 0; i < 8 && (await cards(page).count()) < 22; i++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 3000);
    await page.clock.runFor(100);
  }
  await expect.poll(() => cards(page).count()).toBe(22);
  await page.getByText('没有更多数据了').waitFor();
  expect(await orderPagesAsked()).toEqual([1, 2]);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-list-end.png' });
});

it('a user without orders sees the empty list', async () => {
  const page = await openOrders('13700137000');
  await page.getByText('暂无订单').waitFor();
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-list-empty.png' });
});

it('a changed order shows the new trip above the original one; a second tap opens no second detail', async () => {
  const page = await openOrders();
  const changed = cards(page).filter({ hasText: 'G7301' }).first();
  await changed.waitFor();
  expect(await changed.getByTestId('order-trip').count()).toBe(2);
  await changed.click();
  await changed.click({ force: true }).catch(() => undefined);
  await page.clock.runFor(1000);
  await page.getByText('车票详情').waitFor();
  const stack = await page.evaluate(
    "import('/src/common/nav/navigator.ts').then((m) => m.navigator.stackNames())",
  );
  expect(stack).toEqual(['/splash', '/orderList', '/orderDetail']);
  const sections = page.locator('section');
  expect(await sections.nth(0).textContent()).toContain('改签票');
  expect(await sections.nth(0).textContent()).toContain('G7301');
  expect(await sections.nth(1).textContent()).toContain('原车票');
  expect(await sections.nth(1).textContent()).toContain('G1373');
  expect(await page.getByTestId('order-ticket').first().textContent()).toContain('31011519***********62X');
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-detail-changed.png' });
});

it('an overnight trip on the year’s last day arrives on the first of January; the long order code stays exact', async () => {
  const page = await openOrders();
  const overnight = cards(page).filter({ hasText: 'Z281' }).first();
  for (let i = 0; i < 10 && (await overnight.count()) === 0; i++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 800);
    await page.clock.runFor(100);
  }
  await overnight.click();
  await page.clock.runFor(1000);
  await page.getByText('车票详情').waitFor();
  expect(await page.getByTestId('arrival-date').textContent()).toBe('2027-01-01');
  expect(await page.getByTestId('order-ticket').textContent()).toContain('0912');
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-detail-overnight.png' });
  const code = (await page.evaluate(
    "import('/src/common/nav/navigator.ts').then((m) => m.navigator.currentArguments().model.ticket_result_data.orderCode.toString())",
  )) as string;
  expect(BigInt(code)).toBeGreaterThan(2n ** 53n);
  // The digits are those the service sent, not a double's nearest neighbour.
  await expect.poll(() => replies.length).toBeGreaterThan(0);
  expect(replies[0]).toContain(`"orderCode":${code}`);
});
