/*
 * Takes ticket changes from the order list to payment: to a dearer seat, to a cheaper one, for an
 * order already being changed, and with the host failing to give an OAID. Amounts are read from
 * the confirm page's rows and checked against each other, then against the request the service
 * received. The page's clock moves only by `runFor` while requests answer in real time, so waits
 * that depend on both poll and step the clock together.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { reportPaid } from './accountApp';
import { closeBrowser } from './app';
import {
  admin,
  card,
  changeTo,
  closeOrders,
  inPage,
  openOrders,
  requestsTo,
  rowText,
  shot,
} from './changeFlow';

afterAll(closeBrowser);
afterEach(closeOrders);

/** The order code (as digits) of the first listed order on the given train that departs on the given day offset. */
const orderCodeOf = (trainNo: string, seatClass: string) =>
  inPage(`
    const { AppApi } = await import('/src/api/appApi.ts');
    const page = await AppApi.fetchOrderPage(1);
    const found = page.list.find((o) => o.train_order_submit_data?.trainNo === '${trainNo}'
      && o.ticket_result_data?.passengers[0]?.seatClassStr === '${seatClass}' && o.refund_status === 2n);
    return found.ticket_result_data.orderCode.toString();
  `);

/** Moves the paused clock on in small steps until the payment's toast shows (requests answer in real time). */
async function paidToast(page: Page): Promise<void> {
  const toast = page.getByText('支付成功，请前往我的订单查询结果');
  await expect
    .poll(async () => {
      // Small steps leave real time for the answers between them, and keep a toast from coming and
      // going within a single jump.
      await page.clock.runFor(50);
      return toast.isVisible();
    })
    .toBe(true);
}

it('changes a ticket to a dearer seat: shows the money, pays, and the list and the detail show the change', async () => {
  const page = await openOrders();
  // Holds back the first fee answer for 1.5 s, so the row can be seen with its initial 0. The
  // longer poll timeout below leaves room for this delay.
  await admin('failures', { path: '/train/getTrainOtherFee', kind: 'delay', delayMs: 1500, times: 1 });
  const first = card(page, '北京南').first();
  const oldStations = await first.innerText();
  expect(oldStations).toContain('上海虹桥');
  await changeTo(page, '北京南', '一等座', true);

  // The fee row waits with 0 and then shows the loaded fee in place.
  expect(await rowText(page, 'service-fee-row')).toMatch(/改签服务费\(0元\/张\)\s*¥0$/);
  await expect
    .poll(() => rowText(page, 'service-fee-row'), { timeout: 5000 })
    .toMatch(/改签服务费\(10元\/张\)\s*¥10$/);

  const after = await rowText(page, 'after-row');
  // Captures the digits between the currency sign and the count: "¥606.5x1张" gives "606.5".
  const newFare = /¥([\d.]+)x1张/.exec(after)![1];
  const oldFare = /¥([\d.]+)x1张/.exec(await rowText(page, 'before-row'))![1];
  expect(Number(newFare)).toBeGreaterThan(Number(oldFare));
  expect(after).toContain('一等座(成人票)');
  expect(await rowText(page, 'fare-row')).toMatch(
    new RegExp(`收取新票款\\s*¥${Number(newFare).toFixed(2)}$`),
  );
  expect(await rowText(page, 'refund-row')).toMatch(/预估退票费\(退票费率100%\)\s*¥[\d]+(\.\d+)$/);
  expect(await rowText(page, 'refund-fee-row')).toMatch(/改签退票费\s*差额\*0%\s*¥0\.0$/);
  // The new fare plus the fee of 10, without subtracting the old fare. Rounding to cents removes
  // binary fractions, and `String` drops trailing zeros: 606.5 gives "616.5" and 553 gives "563".
  const total = String(Math.round((Number(newFare) + 10) * 100) / 100);
  expect(await rowText(page, 'change-total')).toBe(`¥${total}`);
  expect(await page.getByText('新收取总额').isVisible()).toBe(true);
  await shot(page, 'change-confirm');
  // The last line of the last timetable link is the new train's number, kept to recognise the
  // changed order on the list and in the detail later.
  const newTrain = (await page.getByTestId('timetable-link').last().innerText()).split('\n').at(-1)!;
  expect(newTrain).toMatch(/^[GDZTK]\d+$/);

  // The rules from the title bar.
  await page.getByText('退改说明').last().click();
  await page.clock.runFor(400);
  await page.getByText('改签规则是什么?').waitFor();
  expect(await page.getByTestId('rule-image-text').innerText()).toBe('10元/张');
  expect(await page.getByText('开车后车票，不能退票', { exact: true }).count()).toBe(1);
  await shot(page, 'change-rules');
  await page.getByRole('tab', { name: '退票' }).click();
  expect(await page.getByTestId('rule-group').count()).toBe(0);
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);

  // Two clicks in a row must lead to a single payment; the check for exactly one
  // `applyTrainChange` request below relies on this.
  await page.getByText('去支付').click();
  await page.getByText('去支付').click();
  await paidToast(page);
  // Alipay reports the payment to the service, which then issues the new ticket.
  const trade = await reportPaid(page);
  // Done while the page's clock stands still, so the order list that loads after the next `runFor`
  // already gets the changed order.
  await admin('orders/status', { orderCode: trade, changeStatus: 3 });
  const stack = () =>
    page.evaluate("import('/src/common/nav/navigator.ts').then((m) => m.navigator.stackNames())") as Promise<
      string[]
    >;
  await page.clock.runFor(1100);
  // Every change page and the old list go; a fresh order list is on top.
  await expect.poll(stack).toEqual(['/orderList']);

  const sent = await requestsTo('/train/applyTrainChange');
  expect(sent).toHaveLength(1);
  const body = sent[0];
  // The keys are read from the raw text, in the order they were sent, so the expected list fixes
  // their order too. Parsing the body would round the long order code.
  const keys = [...body.matchAll(/"(\w+)":/g)].map((m) => m[1]);
  expect(keys).toEqual([
    'acceptNoSeat',
    'channelCode',
    'chooseOther',
    'chooseSeats',
    'date',
    'day',
    'fromStation',
    'fromTime',
    'isLowChangeHigh',
    'oaid',
    'orderCode',
    'passengerIds',
    'seatType',
    'takeTimeFormat',
    'toStation',
    'toTime',
    'totalAmount',
    'trainNo',
  ]);
  expect(body).toMatch(/"acceptNoSeat":"false"/);
  expect(body).toMatch(/"chooseSeats":"false"/);
  // A bare number, unlike the quoted "false" values above; the comma in the pattern keeps 1 from
  // matching the start of a longer number.
  expect(body).toMatch(/"isLowChangeHigh":1,/);
  expect(body).toMatch(/"passengerIds":"1"/);
  expect(body).toContain(`"totalAmount":${total}`);
  // The order code goes out with all its digits (more than a double holds).
  expect(body).toMatch(/"orderCode":\d{18},/);
  const listed = await requestsTo('/train/getTrainOrderList');
  expect(listed.length).toBeGreaterThan(1);

  // The changed order now shows its change on the list and in the detail.
  await page.clock.runFor(600);
  const changed = page.getByTestId('order-card').first();
  await expect.poll(() => changed.innerText()).toContain(newTrain);
  expect(await changed.innerText()).toContain('已改签');
  await changed.click();
  await page.clock.runFor(400);
  await page.getByTestId('changed-section').waitFor();
  expect(await page.getByTestId('changed-section').innerText()).toContain(newTrain);
});

it('changes to a cheaper seat with the refund rows and pays only the service fee', async () => {
  const page = await openOrders(async (p) => {
    // Looks up a G65 order in the dearer seat that has refund status 2 and sets that status to 0
    // for this test. The code is passed on as text to keep all its digits.
    const code = (await p.evaluate(orderCodeOf('G65', '一等座'))) as string;
    await admin('orders/status', { orderCode: code, refundStatus: 0 });
  });
  await changeTo(page, '北京西', '二等座');
  await expect.poll(() => rowText(page, 'service-fee-row')).toMatch(/¥10$/);
  const oldFare = /¥([\d.]+)x1张/.exec(await rowText(page, 'before-row'))![1];
  expect(await rowText(page, 'fare-row')).toMatch(/收取新票款\s*¥0$/);
  const estimate = /¥([\d.]+)$/.exec(await rowText(page, 'refund-row'))![1];
  expect(await rowText(page, 'refund-row')).toContain('预估退票费(退票费率100%)');
  // At a rate of 100% the estimate equals the whole old fare. Comparing as numbers ignores the
  // format, so the next check asks for the decimal point in the text, as in "465.0" for 465.
  expect(Number(estimate)).toBe(Number(oldFare));
  expect(estimate).toContain('.');
  expect(await rowText(page, 'refund-fee-row')).toMatch(/差额\*0%\s*¥0\.0$/);
  // Only the service fee is due: the new fare counts as 0 and the estimated refund is not set off
  // against the fee.
  expect(await rowText(page, 'change-total')).toBe('¥10');
  expect(await page.getByText('需要支付服务费').isVisible()).toBe(true);
  await page.getByText('去支付').click();
  await paidToast(page);
  const [body] = await requestsTo('/train/applyTrainChange');
  expect(body).toMatch(/"isLowChangeHigh":0,/);
  expect(body).toMatch(/"totalAmount":10(\.0)?,/);
});

it('refuses an order whose change is pending with the toast and opens nothing', async () => {
  const page = await openOrders();
  const pending = card(page, '改签中').first();
  await pending.scrollIntoViewIfNeeded();
  await pending.getByText('改签', { exact: true }).click();
  await page.clock.runFor(100);
  await page.getByText('车票处于改签申请中，暂无法接受新的改签申请，请稍候再次尝试').waitFor();
  expect(await page.getByText('查询可改签车次').count()).toBe(0);
});

it('with the host giving no OAID, "去支付" says so, sends nothing and raises no page error', async () => {
  const page = await openOrders();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await changeTo(page, '北京南', '二等座');
  // The answer is switched only once the confirm page is reached, so the steps before it run with
  // the host's usual answers.
  await page.evaluate(() => window.hostSim!.answer('AdBridge', 'getOAID', { fail: 'no oaid' }));
  await page.getByText('去支付').click();
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.getByText('未获取到支付数据，请稍后再试').isVisible();
    })
    .toBe(true);
  // Checked after the toast has shown, when the payment attempt has already given up.
  expect(await requestsTo('/train/applyTrainChange')).toEqual([]);
  expect(errors).toEqual([]);
});
