/*
 * Calls the app's API client inside the page, without its screens, to book a ticket, change it and
 * refund another against the service. The booking returns an order code, the admin interface moves
 * that order to status 2, and the second page call finds it again by its code. Plain values travel
 * between test and page as JSON, and a step that fails returns a text naming itself instead of
 * throwing.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect, it } from 'vitest';
import { inject } from 'vitest';
import { closeBrowser, openApp, service, type OpenedApp } from './app';

// The app's own client against the service's own checks: a body, number form or signature the
// app gets wrong is refused here, whichever page sends it later.

afterAll(closeBrowser);

/**
 * Held outside the test so that the page is closed even when an expectation fails halfway.
 */
let app: OpenedApp | undefined;
// The service's time: the days booked below are still ahead.
beforeEach(() => service.reset(new Date('2026-12-21T10:00:00+08:00')));
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Runs `body` as the body of an async function in the page, so it may use `await` and `return`.
 * `arg` is written into the source as JSON, which cannot hold a bigint; bodies therefore hand back
 * codes and seat types as strings.
 */
const inPage = <T>(page: Page, body: string, arg: unknown): Promise<T> =>
  page.evaluate(`(async (arg) => { ${body} })(${JSON.stringify(arg)})`) as Promise<T>;

/**
 * A prelude placed before another body: it leaves `AppApi` in scope for what follows, and its
 * `return` ends the whole body with 'no login'.
 */
const LOG_IN = `
  const { AppApi } = await import('/src/api/appApi.ts');
  const { saveToken } = await import('/src/account/session.ts');
  await AppApi.sendLoginCode('13800138000');
  const login = await AppApi.loginByMobileCode('1234', '13800138000');
  if (!login?.token || !(await saveToken(login.token))) return 'no login';`;

/**
 * Sets the order to status 2 through the admin interface. The code stays a string, as its 18
 * digits exceed what a number holds exactly (9007199254740991 has 16).
 */
async function issue(orderCode: string): Promise<void> {
  const response = await fetch(`${inject('serviceUrl')}/__admin/orders/status`, {
    method: 'POST',
    body: JSON.stringify({ orderCode, status: 2 }),
  });
  expect(response.status).toBe(200);
}

/** The replies the app printed that were refusals: a failure then names the service's reason. */
let refusals: string[] = [];

/**
 * Starts a fresh list of refusals with each page and returns once the opening screen's text is
 * there.
 */
async function open(): Promise<Page> {
  app = await openApp({ autopilot: false });
  refusals = [];
  app.page.on('console', (message) => {
    // Matches any numeric code other than exactly 200: 500 is kept, 200 is not, and 2001 is kept
    // because the word boundary demands that the number ends after 200.
    if (/"code":(?!200\b)\d+/.test(message.text())) refusals.push(message.text());
  });
  await app.page.getByText('功能全面 助您旅途顺心').waitFor();
  return app.page;
}

it('books a whole-yuan fare, changes the ticket and refunds another, each accepted by the service', async () => {
  const page = await open();
  // Searches three destinations and keeps the first seat that is available, has a lowerPrice of
  // '0' and a price of digits only: '553' qualifies, '553.5' does not. The total is that price
  // plus the service fee fetched just before. The new order's code is read from the first entry of
  // the first order page.
  const booked = await inPage<{ orderCode: string; trainNo: string; seatType: string } | string>(
    page,
    `${LOG_IN}
     const { SubmitPassenger } = await import('/src/api/records/index.ts');
     const date = arg;
     // A whole-yuan total makes the real's fraction matter: 563 goes out as 563.0.
     let pick;
     for (const to of ['上海虹桥', '南京南', '济南西']) {
       const query = await AppApi.queryTrainsBetweenStations(date, '北京南', to);
       const picks = (query?.trains ?? []).flatMap((train) => train.tickets.map((seat) => ({ train, seat })));
       pick ??= picks.find(({ seat }) => seat.seatNumber > 0n && seat.lowerPrice === '0' && /^\\d+$/.test(seat.price));
     }
     if (!pick) return 'no whole-yuan seat';
     const fees = await AppApi.fetchTrainOtherFee();
     const price = Number(pick.seat.price);
     const { train } = pick;
     const order = await AppApi.createTrainOrder({
       date, day: train.day, fromStation: train.fromStation, fromTime: train.fromTime, isNotPrintFee: 1,
       mobile: '13800138000', name: '王晓明',
       passengers: [new SubmitPassenger({ id: 1n, price, seatType: pick.seat.seatType })],
       takeTimeFormat: train.takeTimeFormat, toStation: train.toStation, toTime: train.toTime,
       totalAmount: price + Number(fees.service_fee), trainLongNo: train.trainLongNo, trainNo: train.trainNo,
     });
     if (!order?.orderString) return 'order refused';
     const list = await AppApi.fetchOrderPage(1);
     const newest = list.list[0].ticket_result_data;
     return { orderCode: String(newest.orderCode), trainNo: train.trainNo, seatType: String(pick.seat.seatType) };`,
    '2026-12-28',
  );
  // An object means success; a text names the step that stopped, and the refusals printed
  // meanwhile give the service's reason.
  if (typeof booked === 'string') throw new Error(`${booked} ${refusals.join(' ')}`);
  expect(booked.orderCode).toMatch(/^\d{18}$/);
  const sent = (await service.requests()).find((r) => r.path.endsWith('/train/trainAlipay'));
  // JSON.stringify writes the number 563 without a fraction, so this passes only if the client
  // writes whole totals as "563.0".
  expect(sent?.body).toMatch(/"totalAmount":\d+\.0,/);

  // Has to come before the second page call, which loads the order list afresh and applies for the
  // change.
  await issue(booked.orderCode);
  // Changes the order just booked, then refunds a different one with status 2 and refund_status 0,
  // so the two requests do not touch the same ticket. An orderString in the reply counts as
  // acceptance.
  const outcome = await inPage<string>(
    page,
    `const { AppApi } = await import('/src/api/appApi.ts');
     const { TicketChangeRequest } = await import('/src/api/records/index.ts');
     const { list } = await AppApi.fetchOrderPage(1);
     const order = list.find((o) => String(o.ticket_result_data?.orderCode) === arg.orderCode);
     const trip = order.train_order_submit_data;
     const passenger = order.ticket_result_data.passengers[0];
     const change = await AppApi.applyTicketChange(new TicketChangeRequest({
       acceptNoSeat: 'true', channelCode: 1n, date: '2026-12-29', fromStation: trip.fromStation,
       orderCode: order.ticket_result_data.orderCode, passengerIds: String(passenger.passengerId),
       seatType: BigInt(arg.seatType), toStation: trip.toStation, totalAmount: 0, trainNo: arg.trainNo,
     }));
     if (!change?.orderString) return 'change refused';
     const other = list.find((o) => o !== order && o.status === 2n && o.refund_status === 0n);
     const refund = await AppApi.applyTicketRefund(
       other.ticket_result_data.orderCode, other.ticket_result_data.passengers[0].passengerId);
     return refund?.orderString ? 'accepted' : 'refund refused';`,
    booked,
  );
  // Passes only when the outcome is 'accepted' and no refusal was printed; any printed refusal is
  // appended and shows up in the failure message.
  expect(`${outcome} ${refusals.join(' ')}`.trim()).toBe('accepted');
});
