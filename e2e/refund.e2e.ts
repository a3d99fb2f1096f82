import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { admin, openAtMain, received, reportPaid, withModule } from './accountApp';
import { animationsSettled, closeBrowser, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const DAY = 86_400_000;

// Logs in through the REST operations the login page uses and opens the order list.
async function openOrderList(): Promise<Page> {
  app = await openAtMain();
  // The first load of the refund modules may make the dev server bundle the lunar calendar library
  // and reload the page under the test: then start again on a fresh page.
  const loaded = await app.page
    .evaluate("import('/src/order/refund/startRefund.tsx').then(() => true)")
    .catch(() => false);
  if (!loaded) {
    await app.close();
    app = await openAtMain();
  }
  const { page } = app;
  await withModule(
    page,
    '/src/api/appApi.ts',
    `await m.AppApi.sendLoginCode('13800138000');
     const login = await m.AppApi.loginByMobileCode('1234', '13800138000');
     const { saveToken } = await import('/src/account/session.ts');
     await saveToken(login.token);`,
  );
  await withModule(page, '/src/common/nav/index.ts', "void m.navigator.push('/orderList');");
  await page.clock.runFor(500);
  await page.getByTestId('order-card').first().waitFor();
  return page;
}

/**
 * The test entry into the refund: no order action offers it, so the test hands the dialog an
 * order of the open list, as an action would. `trip` moves the copy's departure day. The outcome
 * lands in `window.refundOutcome`.
 */
function refundFromList(page: Page, trainNo: string, date?: string): Promise<number> {
  return page.evaluate(
    `(async () => {
      const { registry } = await import('/src/common/nav/index.ts');
      const { OrderListController } = await import('/src/order/orderList/orderListController.ts');
      const { startRefund } = await import('/src/order/refund/startRefund.tsx');
      let order = registry.find(OrderListController).orders.find(
        (o) => o.status === 2n && o.refund_status === 0n && o.train_order_submit_data?.trainNo === ${JSON.stringify(trainNo)},
      );
      ${
        date === undefined
          ? ''
          : `const json = order.toJson();
      json.train_order_submit_data.date = ${JSON.stringify(date)};
      order = order.constructor.fromJson(json);`
      }
      window.refundOutcome = undefined;
      void startRefund(order).then((paid) => (window.refundOutcome = paid));
      const trip = order.train_order_submit_data;
      return new Date(trip.date + 'T' + trip.fromTime + ':00+08:00').getTime();
    })()`,
  ) as Promise<number>;
}

const outcome = (page: Page) =>
  page.evaluate(() => (window as unknown as { refundOutcome?: boolean }).refundOutcome);
const dialog = (page: Page) => page.getByTestId('refund-dialog');
const shown = async (page: Page) =>
  Promise.all(
    ['refund-price', 'refund-fee', 'refund-amount', 'refund-service-fee', 'refund-to-pay'].map((id) =>
      page.getByTestId(id).textContent(),
    ),
  );

/** Opens the dialog at `before` ms ahead of the departure of the list's G1 order (a copy moved to `date`). */
async function openAhead(page: Page, before: number, date?: string): Promise<void> {
  const departure = await peekDeparture(page, date);
  // The clock keeps running from there (taps need animation frames); the estimate is taken at opening.
  await page.clock.setSystemTime(departure - before);
  await refundFromList(page, 'G1', date);
  await expect.poll(() => dialog(page).isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId('refund-to-pay').textContent()).toBe('需补金额¥5.00');
}

async function peekDeparture(page: Page, date?: string): Promise<number> {
  return (await page.evaluate(
    `(async () => {
      const { registry } = await import('/src/common/nav/index.ts');
      const { OrderListController } = await import('/src/order/orderList/orderListController.ts');
      const trip = registry.find(OrderListController).orders.find(
        (o) => o.status === 2n && o.refund_status === 0n && o.train_order_submit_data?.trainNo === 'G1',
      ).train_order_submit_data;
      return new Date((${JSON.stringify(date ?? null)} ?? trip.date) + 'T' + trip.fromTime + ':00+08:00').getTime();
    })()`,
  )) as number;
}

const closeDialog = async (page: Page, how: 'icon' | 'beside') => {
  if (how === 'icon') await page.getByRole('button', { name: '关闭' }).click();
  else {
    // While it comes in, the dialog still covers the point tapped beside it.
    await animationsSettled(page);
    await page.mouse.click(187, 20);
  }
  await expect.poll(() => outcome(page)).toBe(false);
  await expect.poll(() => dialog(page).count()).toBe(0);
};

it('shows the estimate by the time left and in the Spring Festival window; closing sends nothing', async () => {
  const page = await openOrderList();

  await openAhead(page, 3 * DAY);
  // The seeded G1 ticket costs 606.5: 5 % is 30.325, leaving 576.175, shown rounded half up.
  expect(await shown(page)).toEqual(['¥606.5', '¥30.325', '576.18', '¥5元/张', '需补金额¥5.00']);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/refund-dialog.png' });
  await page.getByText('·如果已经取出报销凭证', { exact: false }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/refund-dialog-notes.png' });
  await closeDialog(page, 'icon');

  await openAhead(page, 10 * DAY);
  expect((await shown(page)).slice(0, 3)).toEqual(['¥606.5', '¥2', '604.50']);
  await closeDialog(page, 'beside');

  // Lunar 12/25 of the year of the horse: 20 % even a month ahead; the day after lunar 1/25 is not.
  await openAhead(page, 30 * DAY, '2027-02-01');
  expect((await shown(page)).slice(0, 3)).toEqual(['¥606.5', '¥121.3', '485.20']);
  await closeDialog(page, 'icon');
  await openAhead(page, 30 * DAY, '2027-03-03');
  expect((await shown(page)).slice(0, 3)).toEqual(['¥606.5', '¥2', '604.50']);
  await closeDialog(page, 'beside');

  expect(await received('/train/applyTrainRefund')).toEqual([]);
});

it('a paid refund toasts, reloads the list and shows the order being refunded', async () => {
  const page = await openOrderList();
  await openAhead(page, 3 * DAY);
  // From here only runFor moves the clock: the service hears of the payment before the list reloads.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByText('确认支付并退票').click();
  await page.getByText('确认支付并退票').click();
  const listLoads = (await received('/train/getTrainOrderList')).length;
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.getByText('支付成功，请前往我的订单查询退票结果').isVisible();
    })
    .toBe(true);
  await reportPaid(page);
  // A tap while the paid toast shows (the paused clock holds the page's frames: no wait for stability).
  await page.getByText('确认支付并退票').click({ force: true });
  await page.clock.runFor(1000);
  await expect.poll(() => outcome(page)).toBe(true);
  const sent = await received('/train/applyTrainRefund');
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0]).sort()).toEqual(['oaid', 'orderCode', 'passengerId']);
  await expect.poll(() => dialog(page).count()).toBe(0);
  expect((await received('/train/getTrainOrderList')).length).toBe(listLoads + 1);
  await expect.poll(() => page.getByTestId('order-card').getByText('退票中').count()).toBeGreaterThan(0);
  await admin('reset');
});
