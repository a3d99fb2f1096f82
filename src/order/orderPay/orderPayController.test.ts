/*
 * Tests the order form's controller against fake services that write their calls into one shared
 * log and answer from a state object the test can change. One helper opens a form, another fills
 * it until the checks pass and empties the log, so what a test reads afterwards comes from its own
 * steps. A test then sets the answers, submits or opens the price sheet, and compares log, order
 * requests and form. Promises that a test holds open stand for slow replies, during which it taps
 * again, closes the page or goes on after a login.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TrainOrderInput } from '../../api/appApi';
import { AlipayOrderResult, PassengerRecord, TrainOffer, TrainOtherFee } from '../../api/records';
import { GrabBean } from '../../db/entities';
import { decimalText } from '../money';
import type { PayOutcome } from '../payWithAlipay';
import { OrderPayController } from './orderPayController';
import type { OrderPayServices } from './orderPayServices';
import type { PriceSheetFields } from './priceDetailSheet';

/**
 * With one passenger and a seat at 553.5 the total is 553.5 + 5 + 10 = 568.5; the change and
 * refund fees do not enter it.
 */
const FEES = new TrainOtherFee({ print_fee: '5', service_fee: '10', change_fee: '10', refund_fee: '5' });

/**
 * The id, padded to four digits, ends the id number, so passengers with different small ids stay
 * distinct.
 */
const passenger = (id: number, name: string) =>
  new PassengerRecord({
    id: BigInt(id),
    id_no: `11010119900101${String(id).padStart(4, '0')}`,
    id_type: 1n,
    mobile: '13900000000',
    name,
    type: 1n,
  });

const G101 = new TrainOffer({
  day: 0n,
  fromStation: '北京南',
  fromTime: '06:36',
  takeTimeFormat: '3时26分',
  toStation: '徐州东',
  toTime: '10:02',
  trainLongNo: '240000G1010',
  trainNo: 'G101',
});

/** Services that record what the form asks of them; the answers are scripted per test. */
function fakeServices() {
  // One log for the services together, so a test can compare the order of calls across them and
  // not just their number.
  const log: string[] = [];
  const orders: TrainOrderInput[] = [];
  // Read when a service is called, so a change made after the controller was built counts from the
  // next call on.
  const state = {
    fees: [FEES] as Array<TrainOtherFee | undefined>,
    loggedIn: true,
    order: new AlipayOrderResult({ orderString: 'trade=1' }) as AlipayOrderResult | undefined,
    outcome: 'paid' as PayOutcome,
    selection: undefined as unknown,
    sheetResult: undefined as boolean | undefined,
    sheetFields: undefined as PriceSheetFields | undefined,
    afterLogin: undefined as (() => void) | undefined,
    orderAnswer: undefined as Promise<void> | undefined,
    /** Steps waiting for the next paint; none wait unless a test holds the paint. */
    holdPaint: false,
    painted: [] as Array<() => void>,
    selectionClosed: undefined as Promise<void> | undefined,
  };
  const services: OrderPayServices = {
    fetchOtherFees: vi.fn(async () => {
      log.push('fees');
      // Answers are used up from the front until one is left, which then repeats: undefined
      // followed by FEES fails once and succeeds from then on.
      return state.fees.length > 1 ? state.fees.shift() : state.fees[0];
    }),
    afterPaint: (step) => {
      // A held step waits in painted until the test runs it; otherwise it runs at once, inside the
      // call.
      if (state.holdPaint) state.painted.push(step);
      else step();
    },
    createOrder: vi.fn(async (input: TrainOrderInput) => {
      // Recorded before the wait below, so a test can see that the order was sent while its reply
      // is still held back.
      log.push('order');
      orders.push(input);
      await state.orderAnswer;
      return state.order;
    }),
    pay: vi.fn(async (_result: AlipayOrderResult) => {
      log.push('pay');
      return state.outcome;
    }),
    showPaymentPending: () => log.push('pending'),
    isLoggedIn: () => state.loggedIn,
    openLogin: (onLoggedIn) => {
      log.push('login');
      // Kept, not called: the test decides when the login has succeeded.
      state.afterLogin = onLoggedIn;
    },
    openPassengerList: vi.fn(async () => {
      log.push('select');
      // The selection is read only after this wait, so the page counts as open until the test lets
      // go, and the answer may be set meanwhile.
      await state.selectionClosed;
      return state.selection;
    }),
    showPriceSheet: vi.fn(async (fields: PriceSheetFields) => {
      // Holds the fields of the latest sheet only. The result stays undefined unless a test sets
      // it, like a sheet closed without paying.
      state.sheetFields = fields;
      return state.sheetResult;
    }),
    selectedDateText: () => '2026-12-28',
    selectedMonthDayText: () => '12月28日',
    showToast: (text) => log.push(`toast ${text}`),
    hideKeyboard: () => log.push('hide keyboard'),
    popToMain: () => log.push('main'),
    log: (message) => log.push(`log ${message}`),
  };
  return { services, log, orders, state };
}

/**
 * Defaults replace only undefined, so a test passes null to open a form without a seat, a train or
 * fees.
 */
async function startForm(
  seat: GrabBean | null = new GrabBean({ seatName: '一等座', price: '553.5', seatType: 7 }),
  train: TrainOffer | null = G101,
  fees: TrainOtherFee | null = FEES,
) {
  const fake = fakeServices();
  // The services report missing fees as undefined, while the parameter uses null, because
  // undefined would bring back the default.
  fake.state.fees = [fees ?? undefined];
  const controller = new OrderPayController(fake.services);
  controller.routeArgs = { ticket: train, seat };
  controller.onInit();
  // The fees are asked for only after this call; without it the wait below would run into its
  // timeout.
  controller.onContentShown();
  await vi.waitFor(() => expect(fake.services.fetchOtherFees).toHaveBeenCalled());
  // The wait above ends once the fees are asked for; this extra turn gives their answer room to
  // arrive.
  await Promise.resolve();
  return { controller, ...fake };
}

/** A form that passes every check. */
async function filledForm(seat?: GrabBean) {
  const form = await startForm(seat);
  // The answer must be set before the selection is opened, since the form takes over whatever the
  // service returns then.
  form.state.selection = [passenger(1, '王晓明')];
  await form.controller.choosePassengers();
  form.controller.nameField.set('王晓明');
  form.controller.phoneField.set('13800138000');
  // Emptied in place because the services write into this very array; a new one would stay empty.
  // The lines of the set-up are gone after this.
  form.log.length = 0;
  return form;
}

describe('the order form', () => {
  it('books the seat with fees and pays: the request, the toast and the way back to the main page', async () => {
    const { controller, orders, log } = await filledForm();
    expect(decimalText(controller.orderTotal!)).toBe('568.5');
    await controller.submitOrderAndPay();
    expect(log).toEqual(['hide keyboard', 'order', 'pay', 'toast 支付成功，请前往我的订单查询结果', 'main']);
    const [input] = orders;
    // Passengers are turned into plain JSON so the expected ones can be written as literals. Their
    // price and seat type come from the chosen seat, 553.5 and 7, not from the passenger record.
    expect({ ...input, passengers: input.passengers.map((p) => p.toJson()) }).toEqual({
      date: '2026-12-28',
      day: 0n,
      fromStation: '北京南',
      fromTime: '06:36',
      isNotPrintFee: 0n,
      mobile: '13800138000',
      name: '王晓明',
      passengers: [
        {
          birthday: null,
          gender: null,
          id: 1n,
          idNo: '110101199001010001',
          idType: 1n,
          mobile: '13900000000',
          name: '王晓明',
          price: 553.5,
          seatType: 7n,
          type: 1n,
        },
      ],
      takeTimeFormat: '3时26分',
      toStation: '徐州东',
      toTime: '10:02',
      totalAmount: 568.5,
      trainLongNo: '240000G1010',
      trainNo: 'G101',
    });
  });

  it('leaves out the print fee without the voucher and says so in the request', async () => {
    const { controller, orders } = await filledForm();
    // Dropping the voucher takes the print fee of 5 out, 568.5 - 5 = 563.5, and turns
    // isNotPrintFee from 0 to 1. The second toggle brings the fee back.
    controller.toggleVoucher();
    expect(decimalText(controller.orderTotal!)).toBe('563.5');
    await controller.submitOrderAndPay();
    expect(orders[0]).toMatchObject({ isNotPrintFee: 1n, totalAmount: 563.5 });
    controller.toggleVoucher();
    expect(decimalText(controller.orderTotal!)).toBe('568.5');
  });

  it('sends "" and 0 for a train it was not given, and seat type 1 and price 0 without a seat', async () => {
    // Seat and train are null, while the fees keep their default, as booking is refused without
    // them.
    const { controller, orders, state } = await startForm(null, null);
    state.selection = [passenger(1, '王晓明')];
    await controller.choosePassengers();
    controller.nameField.set(' ');
    controller.phoneField.set('19912345678');
    await controller.submitOrderAndPay();
    // The total is the two fees alone: 0 + 5 + 10 = 15.
    expect(orders[0]).toMatchObject({
      day: 0n,
      fromStation: '',
      fromTime: '',
      takeTimeFormat: '',
      toStation: '',
      toTime: '',
      trainLongNo: '',
      trainNo: '',
      totalAmount: 15,
    });
    expect(orders[0].passengers[0]).toMatchObject({ price: 0, seatType: 1n });
  });

  // The first case breaks two things to show that the fees are checked before the login; the
  // others break one each. The keyboard is hidden only in the cases that get past the login.
  it.each<
    [
      string,
      { loggedIn?: boolean; passengers?: boolean; name?: string; phone?: string; fees?: boolean },
      string[],
    ]
  >([
    [
      'fees missing, even logged out',
      { fees: false, loggedIn: false },
      ['fees', 'toast 未获取到支付数据，请稍后再试'],
    ],
    ['nobody logged in', { loggedIn: false }, ['login']],
    ['no passenger', { passengers: false }, ['hide keyboard', 'toast 请添加乘客']],
    ['no contact name', { name: '' }, ['hide keyboard', 'toast 请填写证件姓名']],
    ['a 10-digit phone', { phone: '1380013800' }, ['hide keyboard', 'toast 请填写正确的手机号']],
    ['a phone beginning with 12', { phone: '12800138000' }, ['hide keyboard', 'toast 请填写正确的手机号']],
  ])('stops at the first failing check: %s', async (_case, setup, expected) => {
    const form = await startForm(undefined, undefined, setup.fees === false ? null : FEES);
    const { controller, state, log, orders } = form;
    // A setting left out means the passing value, so a case names only what it breaks.
    if (setup.passengers !== false) {
      state.selection = [passenger(1, '王晓明')];
      await controller.choosePassengers();
    }
    // The operator has to be ?? here: || would replace the empty name of one case by a valid one.
    controller.nameField.set(setup.name ?? '王晓明');
    controller.phoneField.set(setup.phone ?? '13800138000');
    state.loggedIn = setup.loggedIn ?? true;
    // Drops the lines of the set-up, so the 'fees' expected in the first case is the new attempt
    // made by the submission itself.
    log.length = 0;
    await controller.submitOrderAndPay();
    expect(log).toEqual(expected);
    expect(orders).toEqual([]);
    // A stopped submission leaves the typed name in place.
    expect(controller.nameField.text).toBe(setup.name ?? '王晓明');
  });

  it.each([
    ['loads them once that frame is painted, once however often it is told', false, ['fees']],
    ['loads nothing for a form closed before that paint', true, []],
  ])('waits with the fees until the trip card is on screen: %s', async (_case, closeFirst, expected) => {
    const { services, state, log } = fakeServices();
    state.holdPaint = true;
    const controller = new OrderPayController(services);
    controller.routeArgs = { ticket: G101, seat: new GrabBean({ seatName: '一等座', price: '553.5' }) };
    controller.onInit();
    // Gives a load started by onInit the chance to show in the log before it is checked.
    await Promise.resolve();
    expect(log).toEqual([]);
    controller.onContentShown();
    // Told twice on purpose: a single 'fees' line is expected in the end.
    controller.onContentShown();
    expect(log).toEqual([]);
    if (closeFirst) controller.onClose();
    // Steps queued before the close still run after it, and must then ask for nothing.
    for (const step of state.painted) step();
    await vi.waitFor(() => expect(log).toEqual(expected));
    await Promise.resolve();
    // Checked a second time because the empty log of a closed form matches at the first look; a
    // load that starts late would show here.
    expect(log).toEqual(expected);
    expect(controller.otherFees).toBe(closeFirst ? null : FEES);
  });

  it('tries the fees again at "去支付" once the start load failed, and then books', async () => {
    const { controller, state, log, services } = await filledForm();
    // Start over with a failing first load.
    const fake = await (async () => {
      // The first load of the new form gets nothing, the second gets the fees. Both forms share
      // the services, and so the log.
      state.fees = [undefined, FEES];
      const again = new OrderPayController(services);
      again.routeArgs = { ticket: G101, seat: controller.seat };
      again.onInit();
      again.onContentShown();
      await vi.waitFor(() => expect(log).toContain('fees'));
      return again;
    })();
    expect(fake.otherFees).toBeNull();
    // Put straight into the list, without the selection page, so the selection's answer plays no
    // part here.
    fake.passengers.push(passenger(1, '王晓明'));
    // Without fees the total is the seat price alone; it can be shown, but booking first has to
    // fetch the fees.
    expect(decimalText(fake.orderTotal!)).toBe('553.5');
    fake.nameField.set('王晓明');
    fake.phoneField.set('13800138000');
    log.length = 0;
    await fake.submitOrderAndPay();
    expect(log).toEqual([
      'fees',
      'hide keyboard',
      'order',
      'pay',
      'toast 支付成功，请前往我的订单查询结果',
      'main',
    ]);
  });

  it('creates one order for taps while one is on its way, and books again after an unpaid one', async () => {
    const { controller, state, orders, log } = await filledForm();
    // The exclamation mark is needed because TypeScript cannot tell that the Promise constructor
    // runs its callback at once and assigns this.
    let answer!: () => void;
    state.orderAnswer = new Promise((resolve) => (answer = resolve));
    state.outcome = 'notPaid';
    const first = controller.submitOrderAndPay();
    // Makes sure the first order is on its way before the second tap.
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    // Has to return while the first order is still open: if it waited for that reply the test
    // would hang, as the answer is given only afterwards.
    await controller.submitOrderAndPay();
    answer();
    await first;
    expect(orders).toHaveLength(1);
    expect(log.filter((line) => line === 'pay')).toHaveLength(1);
    expect(log).not.toContain('main');
    // The unpaid outcome frees the form for another order. The held promise is settled by now, so
    // this one runs through.
    await controller.submitOrderAndPay();
    expect(orders).toHaveLength(2);
  });

  it('pays nothing when the service yields no order', async () => {
    const { controller, state, log } = await filledForm();
    state.order = undefined;
    await controller.submitOrderAndPay();
    expect(log).toEqual(['hide keyboard', 'order']);
  });

  // The two outcomes after which the form takes no further order, unlike the unpaid one above.
  it.each<[string, PayOutcome, string[]]>([
    ['being processed or unknown', 'pending', ['pending']],
    ['paid', 'paid', ['toast 支付成功，请前往我的订单查询结果', 'main']],
  ])('after a payment %s creates no second order for the form', async (_, outcome, shown) => {
    const { controller, state, orders, log } = await filledForm();
    state.outcome = outcome;
    await controller.submitOrderAndPay();
    expect(log).toEqual(['hide keyboard', 'order', 'pay', ...shown]);
    await controller.submitOrderAndPay();
    expect(orders).toHaveLength(1);
  });

  it('abandons an order whose reply comes after the page closed: no payment, nothing shown', async () => {
    const { controller, state, orders, log } = await filledForm();
    let answer!: () => void;
    state.orderAnswer = new Promise((resolve) => (answer = resolve));
    const submitted = controller.submitOrderAndPay();
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    // Closes the page between the order's request and its reply, so the order exists but its
    // payment must not start.
    controller.onClose();
    answer();
    await submitted;
    expect(log).toEqual(['hide keyboard', 'order']);
    // Submitting again on the closed form sends no further order.
    await controller.submitOrderAndPay();
    expect(orders).toHaveLength(1);
  });

  it('sends nothing when the page closed while the fees were still loading', async () => {
    const { controller, services, orders, log } = await filledForm();
    let arrive!: (fees: TrainOtherFee) => void;
    // A copy of the services with one replaced: log and orders are still the shared ones, while
    // this fee request writes no log line.
    const again = new OrderPayController({
      ...services,
      fetchOtherFees: () => new Promise((resolve) => (arrive = resolve)),
    });
    again.routeArgs = controller.routeArgs;
    again.onInit();
    again.passengers.push(passenger(1, '王晓明'));
    again.nameField.set('王晓明');
    again.phoneField.set('13800138000');
    // The content was never reported as shown, so the fees are asked for by this submission, and
    // before its first wait: arrive is set only then and is called right below.
    const submitted = again.submitOrderAndPay();
    again.onClose();
    arrive(FEES);
    await submitted;
    expect(orders).toEqual([]);
    expect(log).toEqual([]);
  });

  it('after a login from "去支付" opens the selection and runs the checks again', async () => {
    const { controller, state, log } = await startForm();
    state.loggedIn = false;
    await controller.submitOrderAndPay();
    // Only the last line is compared, because the log still holds the lines from opening the form.
    expect(log.slice(-1)).toEqual(['login']);
    state.loggedIn = true;
    state.selection = [passenger(2, '李思雨')];
    let close!: () => void;
    state.selectionClosed = new Promise((resolve) => (close = resolve));
    log.length = 0;
    // Runs what the form left with the login: the selection opens and the checks start again
    // without waiting for it to close.
    state.afterLogin!();
    // The selection page is open while the run started with it meets the empty form.
    await vi.waitFor(() => expect(log).toEqual(['select', 'hide keyboard', 'toast 请添加乘客']));
    // The toast did not end the selection; its list is still taken over when the page closes.
    close();
    await vi.waitFor(() => expect(controller.passengers.map((p) => p.name)).toEqual(['李思雨']));
  });

  it("takes the selection page's list as a whole, keeps its own without one, and removes a chosen one", async () => {
    const { controller, state, services } = await startForm();
    state.selection = [passenger(1, '王晓明')];
    await controller.choosePassengers();
    const chosen = controller.passengers;
    // Undefined stands for a selection page closed without a list, which must not clear the
    // passengers.
    state.selection = undefined;
    await controller.choosePassengers();
    // Checks the second call for identity: the selection page receives the form's own array, not a
    // copy.
    expect(vi.mocked(services.openPassengerList).mock.calls[1][0]).toBe(chosen);
    expect(controller.passengers.map((p) => p.name)).toEqual(['王晓明']);
    state.selection = [passenger(2, '李思雨')];
    await controller.choosePassengers();
    expect(controller.passengers.map((p) => p.name)).toEqual(['李思雨']);
    // A fresh record with the same values, not the chosen object, so removal cannot depend on
    // object identity.
    controller.removeChosenPassenger(passenger(2, '李思雨'));
    expect(controller.passengers).toEqual([]);
    // Without passengers the fees are not charged either: the total is 0, not 15.
    expect(decimalText(controller.orderTotal!)).toBe('0');
  });

  it('opens the sheet with the amounts of the moment and pays when it closes with true', async () => {
    // The lower-berth price of 346 is used in place of 318, on the sheet and in the total: 346 + 5
    // + 10 = 361.
    const { controller, state, orders } = await filledForm(
      new GrabBean({ seatName: '软卧', price: '318', lowerPrice: '346', seatType: 4 }),
    );
    await controller.showPriceDetail();
    expect(state.sheetFields).toEqual({
      seatPrice: '346',
      passengerCount: 1,
      printFee: '5',
      serviceFee: '10',
    });
    // The sheet closed with undefined, and only true leads to a booking.
    expect(orders).toEqual([]);
    state.sheetResult = true;
    await controller.showPriceDetail();
    // Waited for, as the booking may still be running when showPriceDetail returns.
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    expect(orders[0]).toMatchObject({ totalAmount: 361 });
  });

  // One unusable price is enough: the negative price counts despite a lower-berth price of 0, and
  // the empty lower-berth price despite a valid 553.5. 1e400 exceeds the range of a number and
  // would become Infinity.
  it.each<[string, GrabBean]>([
    ['a price in words', new GrabBean({ price: '面议' })],
    ['a negative price', new GrabBean({ price: '-553.5', lowerPrice: '0' })],
    ['an empty lower-berth price', new GrabBean({ price: '553.5', lowerPrice: '' })],
    ['an endless price', new GrabBean({ price: '1e400' })],
  ])('books nothing for %s, and the sheet shows "--" for it', async (_, seat) => {
    const { controller, orders, log, state } = await filledForm(seat);
    // Null means the total cannot be worked out, as distinct from the 0 of a form without
    // passengers.
    expect(controller.orderTotal).toBeNull();
    await controller.submitOrderAndPay();
    expect(orders).toEqual([]);
    expect(log).toContain('toast 未获取到支付数据，请稍后再试');
    await controller.showPriceDetail();
    expect(state.sheetFields?.seatPrice).toBe('--');
  });

  it('books nothing for a fee that is no amount', async () => {
    // One fee is unusable and the other is valid: that blocks the booking as a whole, while the
    // sheet marks just the bad one and still shows 10 for the other.
    const { controller, orders, log, state } = await startForm(
      undefined,
      G101,
      new TrainOtherFee({ print_fee: 'NaN', service_fee: '10' }),
    );
    state.selection = [passenger(1, '王晓明')];
    await controller.choosePassengers();
    controller.nameField.set('王晓明');
    controller.phoneField.set('13800138000');
    await controller.submitOrderAndPay();
    expect(orders).toEqual([]);
    expect(log).toContain('toast 未获取到支付数据，请稍后再试');
    await controller.showPriceDetail();
    expect(state.sheetFields).toMatchObject({ printFee: '--', serviceFee: '10' });
  });
});
