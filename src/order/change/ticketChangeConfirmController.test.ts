/*
 * Drives the confirmation controller through fake services and checks its amounts, the request it
 * sends and the points where a submission stops. setUp fills a context, hands over the route
 * arguments and runs onInit, which starts the fee load; the tests then submit and read the
 * recorded calls. A submission passes the fees, the order and amounts, the OAID, the request and
 * the payment in that order, so a test that makes one step fail asserts that the later ones were
 * not reached.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AlipayOrderResult,
  OrderTripData,
  TicketPassenger,
  TicketChangeRequest,
  TicketResult,
  TrainOffer,
  TrainOrder,
  TrainOtherFee,
} from '../../api/records';
import { parseLocalDateTime } from '../../common/localTime';
import { GrabBean } from '../../db/entities';
import { ChangeRefundContext } from '../changeRefundContext';
import { amountShown } from '../money';
import type { PayOutcome } from '../payWithAlipay';
import {
  TicketChangeConfirmController,
  type TicketChangeConfirmServices,
} from './ticketChangeConfirmController';

/**
 * A fixed clock, exactly three days before the old train leaves at 08:00 on 2026-12-23, so results
 * do not depend on the day of the run.
 */
const NOW = parseLocalDateTime('2026-12-20 08:00')!;

/**
 * The order code is 2^53 + 1, the first integer that a JavaScript number cannot hold. It has to
 * stay a bigint all the way, or it would turn into 9007199254740992.
 */
const oldOrder = (price = '500', total = '500', channel: string | null = '77') =>
  new TrainOrder({
    price,
    status: 2n,
    ticket_result_data: new TicketResult({
      orderCode: 9007199254740993n,
      channelOrderCode: channel,
      priceTicketTotal: total,
    }),
    train_order_submit_data: new OrderTripData({ date: '2026-12-23', fromTime: '08:00', trainNo: 'G1' }),
  });

const TICKET = new TrainOffer({
  day: 1n,
  fromStation: '北京南',
  fromTime: '09:00',
  takeTimeFormat: '4时28分',
  toStation: '上海虹桥',
  toTime: '13:28',
  trainNo: 'G3',
});

function setUp(
  options: { order?: TrainOrder | null; seatPrice?: string; fees?: (TrainOtherFee | undefined)[] } = {},
) {
  const context = new ChangeRefundContext();
  // Only undefined selects the default order, so a test can pass null to mean that there is no
  // order. With ?? the null would be replaced too.
  context.changeOrder = options.order === undefined ? oldOrder() : options.order;
  context.changeTicket = {
    fromChange: 0,
    passenger: new TicketPassenger({ passengerId: 12345678901234567n, price: '500' }),
  };
  // A copy, because fetchFees shifts its answers off the list. Once the list is empty the answer
  // is undefined, which stands for a failed load.
  const feeAnswers = [...(options.fees ?? [new TrainOtherFee({ change_fee: '5' })])];
  // The fake later runs its callback at once, so the order list opens within the awaited
  // submission and no fake timers are needed. With satisfies the object is checked against the
  // interface but keeps its mock types, which the tests need for mock.calls.
  const services = {
    context: () => context,
    selectedDateText: () => '2026-12-24',
    fetchFees: vi.fn(async (): Promise<TrainOtherFee | undefined> => feeAnswers.shift()),
    fetchOaid: vi.fn(async (): Promise<string | null> => 'oaid-1'),
    applyTicketChange: vi.fn(
      async (_request: TicketChangeRequest): Promise<AlipayOrderResult | undefined> =>
        new AlipayOrderResult({ orderString: 'pay' }),
    ),
    pay: vi.fn(async (_result: AlipayOrderResult): Promise<PayOutcome> => 'paid'),
    showPaymentPending: vi.fn(),
    showToast: vi.fn(),
    later: vi.fn((_ms: number, run: () => void) => run()),
    openOrderList: vi.fn(),
    now: () => NOW,
  } satisfies TicketChangeConfirmServices;
  const controller = new TicketChangeConfirmController(services);
  controller.routeArgs = {
    ticket: TICKET,
    seat: new GrabBean({ seatType: 9, seatName: '二等座', price: options.seatPrice ?? '553.5' }),
  };
  // Starts the fee load without waiting for it; a submission waits for the fees itself through
  // ensure.
  controller.onInit();
  return { controller, services };
}

describe('the change request', () => {
  it('carries every key of the change, the order code exactly and the passenger id as text', async () => {
    const { controller, services } = setUp();
    await controller.submitTicketChange();
    expect(services.applyTicketChange).toHaveBeenCalledTimes(1);
    // Compared as text, because JSON.parse would round the order code. The total is the new fare
    // 553.5 plus the change fee 5, and isLowChangeHigh is 1 because 553.5 is above the old 500.
    // chooseOther is null as buildRequest gives it no value.
    expect(services.applyTicketChange.mock.calls[0][0].toString()).toBe(
      '{"acceptNoSeat":"false","channelCode":77,"chooseOther":null,"chooseSeats":"false","date":"2026-12-24",' +
        '"day":1,"fromStation":"北京南","fromTime":"09:00","isLowChangeHigh":1,"oaid":"oaid-1",' +
        '"orderCode":9007199254740993,"passengerIds":"12345678901234567","seatType":9,"takeTimeFormat":"4时28分",' +
        '"toStation":"上海虹桥","toTime":"13:28","totalAmount":558.5,"trainNo":"G3"}',
    );
  });

  // The old fare is 500 throughout. New fares of 400 and 500 are not collected, which leaves the
  // fee of 5 as the total; 600 is above the old fare and is collected in full, so 600 + 5 = 605. A
  // missing channel code and "7x" both become 0.
  it.each<
    [string, string, string | null, { isLowChangeHigh: bigint; totalAmount: number; channelCode: bigint }]
  >([
    ['a cheaper seat', '400', '77', { isLowChangeHigh: 0n, totalAmount: 5, channelCode: 77n }],
    ['the same fare', '500', null, { isLowChangeHigh: 0n, totalAmount: 5, channelCode: 0n }],
    [
      'a channel code that is no integer',
      '600',
      '7x',
      { isLowChangeHigh: 1n, totalAmount: 605, channelCode: 0n },
    ],
  ])('for %s', async (_name, seatPrice, channel, expected) => {
    const { controller, services } = setUp({ seatPrice, order: oldOrder('500', '500', channel) });
    await controller.submitTicketChange();
    const sent = services.applyTicketChange.mock.calls[0][0];
    expect({
      isLowChangeHigh: sent.isLowChangeHigh,
      totalAmount: sent.totalAmount,
      channelCode: sent.channelCode,
    }).toEqual(expected);
  });

  it('sends one request for taps while a submission is under way, and another after it ended', async () => {
    const { controller, services } = setUp();
    let answer: (value: AlipayOrderResult | undefined) => void = () => {};
    // Holds the reply back, so the first submission is still under way when the second tap comes.
    services.applyTicketChange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.submitTicketChange();
    // Awaited before the reply is given, so this would hang if the second tap waited for the first
    // submission instead of returning.
    await controller.submitTicketChange();
    // The request goes out only after the fees and the OAID were awaited. Until then answer is
    // still the empty function, and calling it would leave the first submission pending.
    await vi.waitFor(() => expect(services.applyTicketChange).toHaveBeenCalledTimes(1));
    // A reply without an order to pay ends the submission before the payment, and the next tap may
    // send again.
    answer(undefined);
    await first;
    expect(services.pay).not.toHaveBeenCalled();
    await controller.submitTicketChange();
    expect(services.applyTicketChange).toHaveBeenCalledTimes(2);
  });

  it('pays, then tells the user and opens the order list', async () => {
    const { controller, services } = setUp();
    await controller.submitTicketChange();
    expect(services.pay.mock.calls[0][0].orderString).toBe('pay');
    expect(services.showToast).toHaveBeenCalledWith('支付成功，请前往我的订单查询结果');
    // The fake ignores the delay, so the value passed to it is checked instead.
    expect(services.later.mock.calls[0][0]).toBe(1000);
    expect(services.openOrderList).toHaveBeenCalledTimes(1);
  });

  it('for a payment whose result is unknown says so, opens the list and sends no second change', async () => {
    const { controller, services } = setUp();
    services.pay.mockResolvedValue('pending');
    await controller.submitTicketChange();
    // The first payment may have gone through, so unlike a submission that was stopped by a check,
    // a pending one must not be followed by another request.
    await controller.submitTicketChange();
    expect(services.showPaymentPending).toHaveBeenCalledTimes(1);
    expect(services.showToast).not.toHaveBeenCalled();
    expect(services.applyTicketChange).toHaveBeenCalledTimes(1);
  });

  it('abandons a change whose reply comes after the page closed: no payment, nothing shown', async () => {
    const { controller, services } = setUp();
    let answer: (value: AlipayOrderResult | undefined) => void = () => {};
    services.applyTicketChange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const submitted = controller.submitTicketChange();
    await vi.waitFor(() => expect(services.applyTicketChange).toHaveBeenCalledTimes(1));
    // The request has already been sent at this point; closing the page only keeps its reply from
    // leading to a payment.
    controller.onClose();
    answer(new AlipayOrderResult({ orderString: 'pay' }));
    await submitted;
    expect(services.pay).not.toHaveBeenCalled();
    expect(services.showToast).not.toHaveBeenCalled();
  });

  it('stops with a toast and sends nothing when the host gives no OAID', async () => {
    const { controller, services } = setUp();
    // Only the first call gives null, so the second submission below shows that a stopped one can
    // be repeated.
    services.fetchOaid.mockResolvedValueOnce(null);
    await controller.submitTicketChange();
    expect(services.showToast).toHaveBeenCalledWith('未获取到支付数据，请稍后再试');
    expect(services.applyTicketChange).not.toHaveBeenCalled();
    await controller.submitTicketChange();
    expect(services.applyTicketChange).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the fees fail twice, and nothing without an order', async () => {
    // One failure for the load in onInit and one for the second attempt during the submission.
    const noFees = setUp({ fees: [undefined, undefined] });
    await noFees.controller.submitTicketChange();
    expect(noFees.services.showToast).toHaveBeenCalledWith('未获取到支付数据，请稍后再试');
    expect(noFees.services.applyTicketChange).not.toHaveBeenCalled();

    // The fees are available here, so it is the missing order that stops the submission, and it
    // does so without a toast.
    const noOrder = setUp({ order: null });
    await noOrder.controller.submitTicketChange();
    expect(noOrder.services.showToast).not.toHaveBeenCalled();
    expect(noOrder.services.applyTicketChange).not.toHaveBeenCalled();
  });

  it.each<[string, { order?: TrainOrder; seatPrice?: string; fees?: TrainOtherFee[] }]>([
    ['an empty change fee', { fees: [new TrainOtherFee({ change_fee: '' })] }],
    ['a change fee with its unit', { fees: [new TrainOtherFee({ change_fee: '5元' })] }],
    ['an empty order price', { order: oldOrder('') }],
    ['an order price with a blank', { order: oldOrder(' 500') }],
    ['a negative new fare', { seatPrice: '-553.5' }],
  ])('sends nothing for %s and says so', async (_name, options) => {
    const { controller, services } = setUp(options);
    await controller.submitTicketChange();
    // An amount that cannot be read makes the total null, not 0. That stops the submission before
    // the OAID is asked for.
    expect(amountShown(controller.changeTotalAmount)).toBe('--');
    expect(services.showToast).toHaveBeenCalledWith('未获取到支付数据，请稍后再试');
    expect(services.fetchOaid).not.toHaveBeenCalled();
    expect(services.applyTicketChange).not.toHaveBeenCalled();
  });
});

it('shows the service fee of 0 until the fees arrive, then the loaded fee in the fee and the total', async () => {
  let arrive: (fee: TrainOtherFee) => void = () => {};
  // This controller only lends its services and route arguments to the one under test, which is
  // created after the held-back answer is in place.
  const { controller, services } = setUp({ fees: [] });
  services.fetchFees.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
  const waiting = new TicketChangeConfirmController(services);
  waiting.routeArgs = controller.routeArgs;
  waiting.onInit();
  expect(amountShown(waiting.changeServiceFee)).toBe('0');
  expect(amountShown(waiting.changeTotalAmount)).toBe('553.5');
  arrive(new TrainOtherFee({ change_fee: '5' }));
  // The total goes from 553.5 + 0 to 553.5 + 5. Resolving the promise does not update the loader
  // at once, hence the wait.
  await vi.waitFor(() => expect(amountShown(waiting.changeTotalAmount)).toBe('558.5'));
  expect(waiting.totalCaption).toBe('新收取总额');
});
