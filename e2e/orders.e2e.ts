/*
 * Checks the order list and the order detail: paging, timed reloads, late and failed replies,
 * changed and overnight trips. Each test enters through openOrders, which resets the service, logs
 * a user in, pauses the page's clock and opens the list. From then on the page's timers advance
 * when a test runs the clock, while network replies still take real time, so results that depend
 * on them are polled. The service's admin routes supply the log of requested pages and let a test
 * change an order or make a load fail.
 */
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
/**
 * The void drops what push returns, so evaluate comes back once the page is pushed instead of
 * waiting for that result.
 */
const pushOrderList =
  "import('/src/common/nav/navigator.ts').then((m) => void m.navigator.push('/orderList'))";

/** Raw texts of the order-list replies of the current test. */
let replies: string[] = [];

/**
 * The app on a fixed clock (paused at the real time, so the seeded trips keep their distance);
 * `prepare` runs once the user is logged in, before the list opens.
 */
async function openOrders(mobile = '13800138000', prepare?: (page: Page) => Promise<void>): Promise<Page> {
  await resetService();
  app = await openApp({ autopilot: false });
  const { page } = app;
  replies = [];
  // Listens before the list opens, so its first reply is caught. Reading the text is asynchronous,
  // so a test has to poll until replies is filled.
  page.on('response', (response) => {
    if (response.url().includes('getTrainOrderList')) void response.text().then((text) => replies.push(text));
  });
  // The reload after the install makes the app start on the fake clock. Timers created before it
  // would belong to the page that is thrown away.
  await page.clock.install({ time: Date.now() });
  await page.reload();
  await page.getByText('正在加载中...').first().waitFor();
  await page.evaluate(login(mobile));
  await prepare?.(page);
  // Hold time still from here on: only runFor moves it; the list opens at a known instant.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.evaluate(pushOrderList);
  // The list's page loads with its route group; its timers start once it is built.
  await page.waitForFunction(() => {
    // A layer that is missing, or that still holds a data-status element, counts as not built yet;
    // running the clock then would not reach the list's timers.
    const layer = document.querySelector('[data-route="/orderList"]');
    return layer !== null && layer.querySelector('[data-status]') === null;
  });
  await page.clock.runFor(500);
  await page.getByText('我的订单').waitFor();
  return page;
}

const cards = (page: Page) => page.getByTestId('order-card');
const adminPost = (path: string, body: unknown) =>
  fetch(`${serviceUrl()}/__admin/${path}`, { method: 'POST', body: JSON.stringify(body) });

/** Scrolls the list towards its end `times` times, letting the paused clock move a little each time. */
async function scrollDown(page: Page, times: number, until = () => Promise.resolve(false)): Promise<void> {
  // The condition is tested before each step, so a list that is already long enough is not
  // scrolled further. The pointer is placed first because the wheel acts on whatever lies under
  // it.
  for (let i = 0; i < times && !(await until()); i++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 3000);
    await page.clock.runFor(100);
  }
}

/** Books `count` more orders for the logged-in user through the service's order call, two days ahead. */
const bookOrders = (count: number) => `(async () => {
  const { AppApi } = await import('/src/api/appApi.ts');
  const { SubmitPassenger } = await import('/src/api/records/index.ts');
  const at = new Date(Date.now() + 2 * 86400000);
  const date = at.getFullYear() + '-' + String(at.getMonth() + 1).padStart(2, '0') + '-' + String(at.getDate()).padStart(2, '0');
  const query = await AppApi.queryTrainsBetweenStations(date, '北京南', '上海虹桥');
  const picks = query.trains.flatMap((train) => train.tickets.map((seat) => ({ train, seat })));
  const { train, seat } = picks.find(({ seat }) => seat.seatNumber > 0n && seat.lowerPrice === '0');
  const fees = await AppApi.fetchTrainOtherFee();
  const price = Number(seat.price);
  for (let i = 0; i < ${count}; i += 1) {
    const order = await AppApi.createTrainOrder({
      date, day: train.day, fromStation: train.fromStation, fromTime: train.fromTime, isNotPrintFee: 1,
      mobile: '13800138000', name: '王晓明',
      passengers: [new SubmitPassenger({ id: 1n, price, seatType: seat.seatType })],
      takeTimeFormat: train.takeTimeFormat, toStation: train.toStation, toTime: train.toTime,
      totalAmount: price + Number(fees.service_fee), trainLongNo: train.trainLongNo, trainNo: train.trainNo,
    });
    if (!order) throw new Error('order refused');
  }
})()`;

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

  // openOrders has already run 500 ms, so 2,400 more reach 2.9 s, just short of the 3 s reload,
  // and the next 200 cross it. Another minute brings exactly one more reload.
  await page.clock.runFor(2_400);
  expect(await orderPagesAsked()).toEqual([1]);
  await page.clock.runFor(200);
  await expect.poll(orderPagesAsked).toEqual([1, 1]);
  await page.clock.runFor(60_000);
  await expect.poll(orderPagesAsked).toEqual([1, 1, 1]);

  await page.getByRole('button', { name: '返回' }).click();
  // Five minutes would hold several reloads if the list's timer outlived its page.
  await page.clock.runFor(5 * 60_000);
  expect(await orderPagesAsked()).toEqual([1, 1, 1]);
});

it('loads a second short page at the end and then has no more', async () => {
  const page = await openOrders();
  await cards(page).first().waitFor();
  expect(await page.getByText('没有更多数据了').count()).toBe(0);
  // The 22 seeded orders make a full page of 20 and a short one of 2. Eight steps of 100 ms on top
  // of the first 500 end at 1.3 s, before the 3 s reload could add a request to the exact [1, 2]
  // below.
  await scrollDown(page, 8, async () => (await cards(page).count()) >= 22);
  await expect.poll(() => cards(page).count()).toBe(22);
  await page.getByText('没有更多数据了').waitFor();
  expect(await orderPagesAsked()).toEqual([1, 2]);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-list-end.png' });
});

it('with exactly 40 orders asks the empty third page at most twice, then has no more', async () => {
  // 18 more on top of the 22 seeded orders fill two pages of 20 exactly, so the end shows only
  // when the third page comes back empty.
  const page = await openOrders('13800138000', (p) => p.evaluate(bookOrders(18)));
  await cards(page).first().waitFor();
  await scrollDown(page, 20, async () => (await cards(page).count()) >= 40);
  await expect.poll(() => cards(page).count()).toBe(40);
  await scrollDown(page, 10);
  await page.getByText('没有更多数据了').waitFor();
  // The two scrolls can run the clock up to 3.5 s, far enough for the timed reload to ask for page
  // 1 again. That is why only the requests for page 3 are counted.
  const asked = await orderPagesAsked();
  expect(asked.filter((n) => n === 3).length).toBeGreaterThan(0);
  expect(asked.filter((n) => n === 3).length).toBeLessThanOrEqual(2);
});

it('keeps the rows of a newer reply when an older one comes after it', async () => {
  // The promise executor replaces this placeholder at once; calling release later lets the held
  // reply go.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let delivered = false;
  let code = '';
  const page = await openOrders('13800138000', async (p) => {
    // Read before the route is set, so this request is not the one held back, though it does count
    // as the first of the two in the log. The code is turned into a string because JSON.stringify,
    // used by adminPost, throws on a bigint.
    code = (await p.evaluate(
      "import('/src/api/appApi.ts').then(async ({ AppApi }) => (await AppApi.fetchOrderPage(1)).list[0].ticket_result_data.orderCode.toString())",
    )) as string;
    // The first load's reply is taken from the service at once and handed to the page only later.
    let held = false;
    // The flag is set before the first await, so a request arriving meanwhile passes straight
    // through. Fetching at once freezes the old refund state in the held reply.
    await p.route('**/train/getTrainOrderList', async (route) => {
      if (held) return route.continue();
      held = true;
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
      delivered = true;
    });
  });
  await expect.poll(orderPagesAsked).toEqual([1, 1]);
  // Meanwhile the first order's refund goes under way; the 3 s reload, a newer request, brings it.
  await adminPost('orders/status', { orderCode: code, refundStatus: 1 });
  await page.clock.runFor(3_000);
  const first = cards(page).first();
  await expect.poll(() => first.innerText()).toContain('退票中');
  release();
  await expect.poll(() => delivered).toBe(true);
  // Time for the page to take the held reply in (a reply it applied would show at once).
  await page.waitForTimeout(500);
  // A held reply that was wrongly applied may need a timer to show, so the paused clock is moved
  // before the text is read again.
  await page.clock.runFor(100);
  expect(await first.innerText()).toContain('退票中');
});

it('shows a failed first load as a failure with a retry, not as no orders', async () => {
  // The failure is set in the prepare step, after the reset and the login but before the list's
  // first request. It is used up by that request, so the retry succeeds.
  const page = await openOrders('13800138000', async () => {
    await adminPost('failures', { path: '/train/getTrainOrderList', kind: 'http', status: 500, times: 1 });
  });
  await page.getByText('重新加载').waitFor();
  expect(await page.getByText('暂无订单').count()).toBe(0);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/order-list-failed.png' });
  await page.getByText('重新加载').click();
  // Stays well short of the 3 s reload, so the cards that appear come from the retry.
  await page.clock.runFor(100);
  await cards(page).first().waitFor();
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
  // By now the card may be covered by the incoming page or gone. Force skips the checks that would
  // wait for it, and a tap that fails is as good as one that is ignored.
  await changed.click({ force: true }).catch(() => undefined);
  await page.clock.runFor(1000);
  await page.getByText('车票详情').waitFor();
  const stack = await page.evaluate(
    "import('/src/common/nav/navigator.ts').then((m) => m.navigator.stackNames())",
  );
  // The list was pushed straight from the splash page, hence the first entry. A second tap that
  // got through would add another detail.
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
  // The card may not be rendered until the list is scrolled near it, so this goes in smaller steps
  // and stops as soon as it exists.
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
  // Above 2^53 a double cannot hold every integer: 9007199254740993 would become 9007199254740992.
  // A smaller code would prove nothing about exactness.
  expect(BigInt(code)).toBeGreaterThan(2n ** 53n);
  // The digits are those the service sent, not a double's nearest neighbour.
  await expect.poll(() => replies.length).toBeGreaterThan(0);
  // Compared with the raw text, since parsing the reply here would round the code too. The first
  // reply is page 1, so the overnight order has to be on that page.
  expect(replies[0]).toContain(`"orderCode":${code}`);
});
