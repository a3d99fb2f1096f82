/*
 * Walks one customer through the whole app in a single test: login, search, booking, payment,
 * change and refund. Each step works on what the one before it left behind, so the order is fixed
 * and an early failure ends the run. The test plays the outside world through admin calls, which
 * move orders to their next status, and the order code read after the first payment ties the later
 * steps to that order. Console output and page errors are collected all along and judged at the
 * end.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import accounts from '../service/fixtures/accounts.json';
import { DEV_SIGNING_SECRET } from '../src/config/appConfig';
import { admin, lastTradeNo, openAtMain, reportPaid, stackNames } from './accountApp';
import { closeBrowser, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
// Runs after a failure too, when the app may not have been opened.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MOBILE = '13800138000';
const PASSENGER = { name: '赵一', idNo: '440305198512032812', mobile: '13687654321' };
/**
 * Pages further down the stack stay in the document with fields of the same label, such as 手机号码 on
 * the order form and in the passenger editor. Limiting a search to the front layer keeps it to one
 * match.
 */
const front = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-phase="front"]`);
/**
 * The ID numbers of all passengers in the accounts fixture, so the final check also covers numbers
 * the test does not type itself.
 */
const SEEDED_ID_NUMBERS = accounts.users.flatMap((user) => user.passengers.map((p) => p.id_no));
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).click();
/**
 * The last name of the stack is the page on top.
 */
const routeNow = (page: Page) => stackNames(page).then((names) => names.at(-1));

/** Everything the run wrote to the console, and every page error or unhandled rejection. */
function watch(page: Page): { console: string[]; failures: string[] } {
  // The returned object goes on filling while the test runs. It holds only what happens after the
  // listeners are attached, so watch is called right after the app opens and before the login.
  const seen = { console: [] as string[], failures: [] as string[] };
  page.on('console', (message) => {
    seen.console.push(message.text());
    // Errors are kept in both lists: as text to search for secrets, and as a failure on their own.
    if (message.type() === 'error') seen.failures.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.failures.push(`page: ${error.message}`));
  return seen;
}

async function pickStation(page: Page, which: 'start-station' | 'end-station', name: string): Promise<void> {
  await page.getByTestId(which).click();
  await page.getByPlaceholder('搜索国内城市（中文）').fill(name);
  const found = page.getByTestId('search-results').getByTestId('station-cell');
  await found.first().waitFor();
  // A plain text filter matches parts of names, so 北京 would also find 北京南; the anchors demand the
  // whole name. The name goes into the pattern unescaped and must not contain special characters.
  await found
    .filter({ hasText: new RegExp(`^${name}$`) })
    .first()
    .click();
  // The picker hands the station back after the tap, so the home page is polled until it shows the
  // name.
  await expect.poll(() => page.getByTestId(which).textContent()).toBe(name);
}

it('logs in, searches, books and pays, follows the order, changes it, pays the change and applies for a refund', async () => {
  app = await openAtMain();
  const { page } = app;
  const seen = watch(page);

  // Log in on the SMS-code page, from the mine tab.
  await page.getByRole('tab', { name: '我的' }).click();
  await tap(page, '点击登录');
  await expect.poll(() => routeNow(page)).toBe('/loginForCode');
  await page.getByLabel('手机号').fill(MOBILE);
  await page.getByTestId('code-button').click();
  await page.getByText('发送成功', { exact: true }).waitFor();
  await page.getByLabel('验证码').fill('1234');
  // The agreement has to be ticked before the login tap, or the page refuses with a message.
  await tap(page, '我已同意');
  await tap(page, '登录');
  // The mine tab shows the number masked, which proves the login without putting the full number
  // on the screen.
  await page.getByText('138****8000', { exact: true }).waitFor();

  // Search a station pair and a date on the home page.
  await page.getByRole('tab', { name: '车票' }).click();
  await page.getByTestId('home-page').waitFor();
  await pickStation(page, 'start-station', '北京南');
  await pickStation(page, 'end-station', '上海虹桥');
  await page.getByTestId('departure-date').click();
  await page.getByTestId('departure-date-picker').waitFor();
  await page.locator('section[data-month="2026年12月"] [data-day="24"]').click();
  await tap(page, '确定');
  // The tap on 查询 further down needs the picker out of the document, since one still closing could
  // cover the button.
  await page.getByTestId('departure-date-picker').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('departure-date').textContent()).toContain('12月24日');
  await tap(page, '查询');
  await expect.poll(() => routeNow(page)).toBe('/train/number');

  // Open a train and book a seat.
  const train = page.getByTestId('train-card').filter({ hasText: 'G1' }).first();
  // The filter on G1 matches parts of numbers too, so G10 would pass; the first card is taken, and
  // later checks only ask for text containing G1.
  await train.click();
  const seat = page.getByTestId('seat-row').filter({ hasText: '二等座' });
  await seat.waitFor();
  await seat.getByText('去购票').click();
  await expect.poll(() => routeNow(page)).toBe('/orderPay');

  // A new passenger, the contact, and the payment.
  const form = front(page, '/orderPay');
  // The locator is looked up anew at each use. While the passenger pages are on top it matches
  // nothing, and it works again once the order form is back in front.
  await form.getByText('新增乘客', { exact: true }).click();
  await front(page, '/passengerList').getByText('新增乘客', { exact: true }).click();
  const editor = front(page, '/passengerEdit');
  await editor.getByLabel('姓名').fill(PASSENGER.name);
  await editor.getByLabel('证件号码').fill(PASSENGER.idNo);
  await editor.getByLabel('手机号码').fill(PASSENGER.mobile);
  await editor.getByText('确定', { exact: true }).click();
  const list = front(page, '/passengerList');
  const added = list.getByTestId('passenger-row').filter({ hasText: PASSENGER.name });
  await added.waitFor();
  // Adding a passenger does not choose them here: the row is selected and the list confirmed
  // before the form shows the name.
  await added.getByTestId('passenger-select').click();
  await list.getByText('确定', { exact: true }).click();
  await form.getByTestId('chosen-passenger').filter({ hasText: PASSENGER.name }).waitFor();
  await form.getByLabel('姓名').fill(PASSENGER.name);
  await form.getByLabel('手机号码').fill(PASSENGER.mobile);
  await form.getByText('去支付', { exact: true }).click();
  await page.getByText('支付成功，请前往我的订单查询结果').waitFor();
  // The app goes back to the main page by itself after the payment.
  await expect.poll(() => routeNow(page)).toBe('/main');

  // The service issues the tickets of the paid order (Alipay's trade number is the order's code).
  const orderCode = await lastTradeNo(page);
  // The code is put into scripts and admin calls below, so its form is checked first.
  expect(orderCode).toMatch(/^\d+$/);
  await admin('orders/status', { orderCode, status: 2 });

  // The order in the list and its detail.
  await page.getByRole('tab', { name: '我的' }).click();
  await tap(page, '我的订单');
  await expect.poll(() => routeNow(page)).toBe('/orderList');
  // The card of the new order: the list controller's orders are drawn in their order.
  const cardIndex = () =>
    page.evaluate(`(async () => {
      const { registry } = await import('/src/common/nav/index.ts');
      const { OrderListController } = await import('/src/order/orderList/orderListController.ts');
      return registry.find(OrderListController).orders.findIndex(
        (o) => String(o.ticket_result_data?.orderCode) === ${JSON.stringify(orderCode)},
      );
    })()`) as Promise<number>;
  // Until the list has loaded the new order, findIndex gives -1, and nth(-1) would quietly take
  // the last card.
  await expect.poll(cardIndex).toBeGreaterThanOrEqual(0);
  // From here the locator means a position, not an order. It is used again after the detail page,
  // so the list must keep its order until then.
  const card = page.getByTestId('order-card').nth(await cardIndex());
  await expect.poll(() => card.innerText()).toContain('G1');
  await card.click();
  await expect.poll(() => routeNow(page)).toBe('/orderDetail');
  await expect.poll(() => front(page, '/orderDetail').innerText()).toContain('G1');
  await page.goBack();
  await expect.poll(() => routeNow(page)).toBe('/orderList');

  // Change it to another train and pay the change.
  await card.getByText('改签', { exact: true }).click();
  await page.getByText('查询可改签车次').click();
  await expect.poll(() => routeNow(page)).toBe('/train/number');
  await page.getByTestId('train-card').nth(1).click();
  await expect.poll(() => routeNow(page)).toBe('/train/detail');
  // Rows marked 无票 are passed over, so the first seat that can still be had is taken.
  await page.getByTestId('seat-row').filter({ hasNotText: '无票' }).first().getByText('改签').click();
  await page.getByText('下一步').click();
  await page.getByText('去确认').click();
  await page.getByText('去支付').click();
  await page.getByText('支付成功，请前往我的订单查询结果').waitFor();
  // Alipay reports the change's payment; the service issues the new ticket.
  await admin('orders/status', { orderCode: await reportPaid(page), changeStatus: 3 });
  // Reporting the payment runs before the status call, because its result is the order code sent
  // there. The way back to the list gets a longer limit of ten seconds.
  await expect.poll(() => routeNow(page), { timeout: 10_000 }).toBe('/orderList');
  await expect.poll(cardIndex).toBeGreaterThanOrEqual(0);
  // The position is asked for again, since the reloaded list may hold the order elsewhere.
  const changed = page.getByTestId('order-card').nth(await cardIndex());
  await expect.poll(() => changed.innerText()).toContain('已改签');

  // The refund, through the dialog's test entry (no order action offers it).
  await page.evaluate(`(async () => {
    const { registry } = await import('/src/common/nav/index.ts');
    const { OrderListController } = await import('/src/order/orderList/orderListController.ts');
    const { startRefund } = await import('/src/order/refund/startRefund.tsx');
    const order = registry.find(OrderListController).orders.find(
      (o) => String(o.ticket_result_data?.orderCode) === ${JSON.stringify(orderCode)},
    );
    void startRefund(order);
  })()`);
  // The script starts the refund without waiting for its end, so the dialog is awaited here.
  await page.getByTestId('refund-dialog').waitFor();
  await page.getByText('确认支付并退票').click();
  await page.getByText('支付成功，请前往我的订单查询退票结果').waitFor();
  // The success message alone does not show what was sent; the service's log must hold exactly one
  // refund request.
  await expect
    .poll(
      async () =>
        ((await admin('requests')) as { requests: { path: string }[] }).requests.filter((r) =>
          r.path.endsWith('/train/applyTrainRefund'),
        ).length,
    )
    .toBe(1);

  // The secrets and personal numbers of the run never reached the console.
  const logged = seen.console.join('\n');
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // Without a stored token the search below would have nothing real to look for.
  expect(token).toBeTruthy();
  for (const secret of [
    token!,
    DEV_SIGNING_SECRET,
    MOBILE,
    PASSENGER.mobile,
    PASSENGER.idNo,
    ...SEEDED_ID_NUMBERS,
  ]) {
    // Finds a value anywhere inside the joined console text, so a secret within a longer message
    // counts too.
    expect(logged).not.toContain(secret);
  }
  expect(seen.failures).toEqual([]);
});
