/*
 * Drives the app through ticket change, refund and purchase with chosen amount fields overridden
 * in the service's replies, and checks that the affected amounts read "--" and that the pay action
 * sends no request. The change and refund tests start from `openOrders` with a clock that moves
 * only when a test runs it forward. The seat price test opens the app at "/main" itself and keeps
 * it in `app`. An override has to be in place before the page asks for the data it changes.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { openAtMain } from './accountApp';
import { closeBrowser, type OpenedApp } from './app';
import { admin, changeTo, closeOrders, inPage, openOrders, requestsTo, rowText, shot } from './changeFlow';

// Amount texts the service might send broken, put into its replies, and what each page makes of them.

afterAll(closeBrowser);

/**
 * Set only by the seat price test; the other tests get their page from `openOrders`, which
 * `closeOrders` ends.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await closeOrders();
  await app?.close();
  app = undefined;
});

/**
 * Maps field names to the texts that replace them in the replies of `path`. Screens that already
 * hold a reply keep their old amount until they ask again, so the tests reopen a page or wait for
 * a reload after calling this.
 */
async function overrideAmounts(path: string, amounts: Record<string, string>): Promise<void> {
  await admin('amounts', { path, amounts });
}

/**
 * Keeps a lookup to the page on top, so the same text on a page beneath it in the stack does not
 * make the locator ambiguous.
 */
const front = (page: Page) => page.locator('[data-phase="front"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** Moves the paused clock on in small steps until the toast shows (requests answer in real time). */
async function toastShown(page: Page, text: string): Promise<void> {
  // Each attempt gives the page 50 ms of its own time and then looks. One large jump could finish
  // before the reply is in, or run past the time the toast stays up.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return toast(page, text).isVisible();
    })
    .toBe(true);
}

/** No broken number anywhere on the screen. */
const brokenTexts = async (page: Page) =>
  (await page.locator('body').innerText()).match(/NaN|Infinity|undefined|Invalid Date/g) ?? [];

const NO_PAYMENT_DATA = '未获取到支付数据，请稍后再试';

// Two rounds on the same page stack: the first confirmation has an empty fee, then the override
// becomes "5元" and the confirmation is opened again. Number('') is 0, so a plain conversion would
// show a free change instead of "--".
it('a change fee that is no amount shows "--" on the confirmation, sends nothing, and back works', async () => {
  const page = await openOrders(() => overrideAmounts('/train/getTrainOtherFee', { change_fee: '' }));
  await changeTo(page, '北京南', '一等座');
  for (const fee of ['', '5元']) {
    // Polled because the fee comes with a request of its own; once the row has settled, the total
    // below can be read directly.
    await expect.poll(() => rowText(page, 'service-fee-row')).toMatch(/^改签服务费\(--元\/张\)\s*¥--$/);
    expect(await rowText(page, 'change-total')).toBe('¥--');
    expect(await brokenTexts(page)).toEqual([]);
    if (fee === '') await shot(page, 'change-confirm-no-fee');
    await front(page).getByText('去支付').click();
    await toastShown(page, NO_PAYMENT_DATA);
    // Checked after the toast, when the tap has been handled; before that an empty list would
    // prove nothing.
    expect(await requestsTo('/train/applyTrainChange')).toEqual([]);

    await front(page).getByRole('button', { name: '返回' }).click();
    // The clock stands still by itself, so the change of pages needs this time to run through.
    await page.clock.runFor(400);
    await front(page).getByText('去确认').waitFor();
    // Prepares the second round only. The new fee must be set before "去确认" is tapped, as the
    // reopened confirmation fetches it.
    if (fee === '') {
      await overrideAmounts('/train/getTrainOtherFee', { change_fee: '5元' });
      await front(page).getByText('去确认').click();
      await page.clock.runFor(400);
      await front(page).getByText('去支付').waitFor();
    }
  }
});

// Number(' 500') is 500 and Number('') is 0, so both texts would pass a plain conversion; the page
// has to judge the text itself.
it('an order price with a blank and an empty lower-berth price still open the confirmation, with "--"', async () => {
  const page = await openOrders(async () => {
    await overrideAmounts('/train/getTrainOrderList', { price: ' 500' });
    await overrideAmounts('/train/trainsStationQuery', { lowerPrice: '' });
  });
  await changeTo(page, '北京南', '一等座');
  expect(await rowText(page, 'before-row')).toMatch(/¥--x1张$/);
  expect(await rowText(page, 'after-row')).toMatch(/¥--x1张$/);
  expect(await rowText(page, 'fare-row')).toMatch(/^收取新票款\s*¥--$/);
  expect(await rowText(page, 'change-total')).toBe('¥--');
  // The fee was not overridden and still shows its ¥10, while the total stays "--": one unknown
  // part makes the whole sum unknown.
  await expect.poll(() => rowText(page, 'service-fee-row')).toMatch(/¥10$/);
  expect(await brokenTexts(page)).toEqual([]);
  await shot(page, 'change-confirm-no-fare');
  await front(page).getByText('去支付').click();
  await toastShown(page, NO_PAYMENT_DATA);
  expect(await requestsTo('/train/applyTrainChange')).toEqual([]);
});

/** Opens the refund dialog for the first bought order of the open list, as its refund action would. */
const openRefund = (page: Page) =>
  page.evaluate(
    inPage(`
      const { registry } = await import('/src/common/nav/index.ts');
      const { OrderListController } = await import('/src/order/orderList/orderListController.ts');
      const { startRefund } = await import('/src/order/refund/startRefund.tsx');
      const order = registry.find(OrderListController).orders.find((o) => o.status === 2n && o.refund_status === 0n);
      void startRefund(order);
    `),
  );

/**
 * The distinct prices the list holds. Comparing with a list of one price therefore shows that the
 * override has reached every loaded order, and an empty order list does not match.
 */
const listedPrices = (page: Page) =>
  page.evaluate(
    inPage(`
      const { registry } = await import('/src/common/nav/index.ts');
      const { OrderListController } = await import('/src/order/orderList/orderListController.ts');
      return [...new Set(registry.find(OrderListController).orders.map((o) => o.price))];
    `),
  );

// '1e400' is well-formed but exceeds the largest double, about 1.8e308, so it converts to
// Infinity; the empty text converts to 0. Each price gets one round with the same dialog steps.
it('the refund dialog shows "--" for a price that is empty or endless, and refunds nothing', async () => {
  const page = await openOrders(() => overrideAmounts('/train/getTrainOrderList', { price: '' }));
  for (const price of ['', '1e400']) {
    // `openRefund` takes its order from the controller, so the list must hold this round's price
    // before the dialog opens.
    await expect.poll(() => listedPrices(page)).toEqual([price]);
    await openRefund(page);
    const dialog = page.getByTestId('refund-dialog');
    await dialog.waitFor();
    // The service fee does not depend on the ticket price and stays readable; waiting for it also
    // makes sure that the dialog has its data before the three amounts are read.
    await expect.poll(() => dialog.getByTestId('refund-service-fee').innerText()).toBe('¥5元/张');
    const shown = await Promise.all(
      ['refund-price', 'refund-fee', 'refund-amount'].map((id) => dialog.getByTestId(id).innerText()),
    );
    expect(shown).toEqual(['¥--', '¥--', '--']);
    expect(await brokenTexts(page)).toEqual([]);
    if (price === '1e400') await shot(page, 'refund-no-price');
    await dialog.getByText('确认支付并退票').click();
    await toastShown(page, '未获取到数据，请稍后再试');
    expect(await requestsTo('/train/applyTrainRefund')).toEqual([]);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(400);
    // The dialog must be gone before the next round opens another, or the test id would match the
    // old one.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByTestId('order-card').count()).toBeGreaterThan(0);
    // The list's reload 3 s after it opened brings the next price.
    await overrideAmounts('/train/getTrainOrderList', { price: '1e400' });
    await page.clock.runFor(3000);
  }
});

// '-553.5' converts to a finite number, so a check for NaN or Infinity alone would let it through.
// The price is followed from the list over the seat row to the order form.
it('a negative seat price shows "--" from the train list to the order form, which books nothing', async () => {
  app = await openAtMain();
  const { page } = app;
  // Logs in through the app's own modules instead of the login page; the code must be requested
  // before it is used. The passenger list opened later belongs to this account.
  await page.evaluate(
    inPage(`
      const { AppApi } = await import('/src/api/appApi.ts');
      const { saveToken, refreshUserInfo } = await import('/src/account/session.ts');
      await AppApi.sendLoginCode('13800138000');
      const login = await AppApi.loginByMobileCode('1234', '13800138000');
      await saveToken(login.token);
      await refreshUserInfo();
    `),
  );
  // Set before the query is tapped, since the seat rows and the order form take their price from
  // that reply.
  await overrideAmounts('/train/trainsStationQuery', { price: '-553.5', lowerPrice: '0' });
  await page.getByText('查询', { exact: true }).click();
  const train = page.getByTestId('train-card').first();
  await train.waitFor();
  expect(await train.innerText()).toContain('¥--起');
  await shot(page, 'train-list-no-price');
  await train.click();
  const seat = page.getByTestId('seat-row').first();
  await seat.waitFor();
  expect(await seat.innerText()).toContain('¥--');
  await seat.getByText('去购票').click();
  const form = page.locator('[data-route="/orderPay"][data-phase="front"]');
  await form.getByText('订车票').waitFor();
  expect(await form.getByTestId('trip-card').innerText()).toContain('¥--');
  expect(await form.getByTestId('order-total').innerText()).toBe('¥--');

  await form.getByText('新增乘客', { exact: true }).click();
  const list = page.locator('[data-route="/passengerList"][data-phase="front"]');
  await list
    .getByTestId('passenger-row')
    .filter({ hasText: '王晓明' })
    .getByTestId('passenger-select')
    .click();
  await list.getByText('确定', { exact: true }).click();
  await form.getByTestId('chosen-passenger').waitFor();
  // With a passenger, a name and a mobile number filled in, the price is what is left to stop the
  // payment.
  await form.getByLabel('姓名').fill('王晓明');
  await form.getByLabel('手机号码').fill('13800138000');
  expect(await brokenTexts(page)).toEqual([]);
  await shot(page, 'order-form-no-price');
  await form.getByText('去支付', { exact: true }).click();
  // A plain wait is enough here: `openAtMain` installs the clock without pausing it, so the page's
  // time runs on by itself.
  await toast(page, NO_PAYMENT_DATA).waitFor();
  expect(await requestsTo('/train/trainAlipay')).toEqual([]);
});
