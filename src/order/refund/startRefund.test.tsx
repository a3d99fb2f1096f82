// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlipayOrderResult, TrainOtherFee, type TrainOrder } from '../../api/records';
import { fixedClock } from '../../common/clock';
import { parseLocalDateTime } from '../../common/localTime';
import { BARRIER_GRACE_MS, navigator, NavigatorHost, registry } from '../../common/nav';
import { changeRefundContext, resetChangeRefundContextForTests } from '../changeRefundContext';
import type { PayOutcome } from '../payWithAlipay';
import { order } from '../testing/orders';
import {
  PAID_CLOSE_DELAY_MS,
  RefundApplyController,
  type RefundApplyServices,
} from './refundApplyController';
import { startRefund } from './startRefund';
import { RefundTexts } from './refundTexts';

/**
 * Local time in milliseconds; departingIn formats with local getters too, so the distances hold in
 * any time zone.
 */
const NOW = parseLocalDateTime('2024-06-01 08:00')!;
const DAY = 86_400_000;
/**
 * The two fees differ on purpose of the check: the dialog must show 5, the refund_fee, and a
 * mix-up would show 10.
 */
const fees = new TrainOtherFee({ refund_fee: '5', service_fee: '10' });

interface Fake {
  services: RefundApplyServices;
  /**
   * The order of the calls matters as well as their content. Fee loads are not recorded here, so
   * an empty list still allows for the load at opening.
   */
  calls: string[];
  /** Answers the pending fee loads, oldest first. */
  answerFees(record: TrainOtherFee | undefined): void;
  /** Answers the pending refund request. */
  answerRefund(result: AlipayOrderResult | undefined): void;
  /** Ends the pending payment. */
  answerPayment(outcome: PayOutcome): void;
}

/**
 * Requests and payments keep only their latest resolver, while fee loads queue up, because a
 * submit can start a second load after the first one failed.
 */
function fake(): Fake {
  const calls: string[] = [];
  const feeAnswers: Array<(r: TrainOtherFee | undefined) => void> = [];
  let refundAnswer: ((r: AlipayOrderResult | undefined) => void) | null = null;
  let payment: ((outcome: PayOutcome) => void) | null = null;
  const services: RefundApplyServices = {
    fetchOtherFees: () => new Promise((resolve) => feeAnswers.push(resolve)),
    // A bigint prints without its "n", so the entry reads "refund 2024060110000000001 7".
    applyTicketRefund: (orderCode, passengerId) => {
      calls.push(`refund ${orderCode} ${passengerId}`);
      return new Promise((resolve) => (refundAnswer = resolve));
    },
    pay: (result) => {
      calls.push(`pay ${result.orderString}`);
      return new Promise((done) => (payment = done));
    },
    showPaymentPending: () => calls.push('pending'),
    showToast: (text) => calls.push(`toast ${text}`),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    reloadOrderList: () => calls.push('reload list'),
    // Uses the global setTimeout, so the fake timers decide when the paid toast's delay is over.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    clock: fixedClock(NOW),
  };
  return {
    services,
    calls,
    // Throws when no load is pending, so a test that expects a load which never started fails
    // here.
    answerFees: (record) => feeAnswers.shift()!(record),
    answerRefund: (result) => refundAnswer!(result),
    answerPayment: (outcome) => payment!(outcome),
  };
}

/**
 * Lets pending promise callbacks run and React apply their updates before the next check.
 */
const flush = () => act(async () => {});
/**
 * Joins the text of nested nodes, so a sign, an amount and a unit drawn separately compare as one
 * string such as "¥5元/张".
 */
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Builds an order leaving the given time after NOW: 3 days give 2024-06-04 at 08:00. The spec may
 * replace the fare, tickets or status, but the trip comes last and stays as computed. The order
 * code is beyond what a number holds exactly, so a conversion on the way would change its digits.
 */
const departingIn = (ms: number, spec: Parameters<typeof order>[0] = {}): TrainOrder => {
  const at = new Date(NOW + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return order({
    status: 2,
    price: '553.5',
    orderCode: 2024060110000000001n,
    tickets: [{ passengerId: 7, cardNo: 'A' }],
    ...spec,
    trip: {
      date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
      fromTime: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
    },
  });
};

// Yields the dialog's result wrapped, so awaiting the opening does not await the dialog.
const departingOn = (date: string): TrainOrder =>
  order({ status: 2, price: '553.5', trip: { date, fromTime: '09:00' } });

/**
 * Starts the refund on the real navigator above an order list page, so the tests can check the
 * route stack as well as the dialog.
 */
async function open(target: TrainOrder, f: Fake): Promise<{ result: Promise<boolean> }> {
  render(
    <NavigatorHost routes={[{ name: '/orderList', build: () => <p>orders</p> }]} initialRoute="/orderList" />,
  );
  // Assigned inside act, which runs its callback at once, so it is set before the return.
  let result!: Promise<boolean>;
  act(() => {
    result = startRefund(target, f.services);
  });
  await flush();
  return { result };
}

const submit = () => act(async () => fireEvent.click(screen.getByText(RefundTexts.submit)));

/** The dialog of a refund 3 days ahead, its fees loaded, submitted, with Alipay up for 'pay-fee'. */
async function atPayment(): Promise<{ f: Fake; result: Promise<boolean> }> {
  // The fees are answered before the tap because the submit waits for them. Afterwards the calls
  // are loading, refund, dismiss and pay, which is why later checks start at index 3 or 4.
  const f = fake();
  const { result } = await open(departingIn(3 * DAY), f);
  await act(async () => f.answerFees(fees));
  await submit();
  await act(async () => f.answerRefund(new AlipayOrderResult({ orderString: 'pay-fee' })));
  await flush();
  return { f, result };
}

// Only the timeouts are faked; performance.now stays real, and the barrier test moves it by
// itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// The page is unmounted first, then the navigator, registry and refund context are emptied, as
// they are shared by the tests and would carry over.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  resetChangeRefundContextForTests();
  vi.useRealTimers();
});

describe('the guard', () => {
  it.each([
    ['being changed', { status: 2, changeStatus: 1 }],
    ['being refunded', { status: 2, changeStatus: 2, refundStatus: 1 }],
  ])('refuses an order %s with a toast and opens nothing', async (_, spec) => {
    const f = fake();
    const refused = order(spec);
    const { result } = await open(refused, f);
    await expect(result).resolves.toBe(false);
    expect(f.calls).toEqual([`toast ${RefundTexts.refused}`]);
    expect(navigator.stackNames()).toEqual(['/orderList']);
    // A refused order must not be left in the context, where the dialog's controller would read
    // it.
    expect(changeRefundContext().refundOrder).toBeNull();
  });
});

describe('the dialog', () => {
  // Three days ahead the fee is 5%: 553.5 × 0.05 = 27.675. For a fare of 5 that would be 0.25, so
  // the minimum of 2 applies and 3.00 comes back. On 2025-01-15 it is 20%, 110.7, one day earlier
  // still 2. A null fare counts as 0, but an empty, endless or negative one is unreadable.
  it.each<[string, TrainOrder, string, string, string]>([
    ['3 days ahead', departingIn(3 * DAY), '¥553.5', '¥27.675', '525.83'],
    ['10 days ahead', departingIn(10 * DAY), '¥553.5', '¥2', '551.50'],
    ['a fare of 5, 3 days ahead', departingIn(3 * DAY, { price: '5' }), '¥5.0', '¥2', '3.00'],
    // The minimum fee above the fare: nothing comes back.
    ['a fare of 1', departingIn(3 * DAY, { price: '1' }), '¥1.0', '¥2', '0.00'],
    ['no fare', departingIn(3 * DAY, { price: null }), '¥0.0', '¥2', '0.00'],
    ['an empty fare', departingIn(3 * DAY, { price: '' }), '¥--', '¥--', '--'],
    ['a fare of NaN', departingIn(3 * DAY, { price: 'NaN' }), '¥--', '¥--', '--'],
    ['an endless fare', departingIn(3 * DAY, { price: '1e400' }), '¥--', '¥--', '--'],
    ['a negative fare', departingIn(3 * DAY, { price: '-606.5' }), '¥--', '¥--', '--'],
    ['lunar 12/16, months ahead', departingOn('2025-01-15'), '¥553.5', '¥110.7', '442.80'],
    ['lunar 12/15, months ahead', departingOn('2025-01-14'), '¥553.5', '¥2', '551.50'],
  ])('shows the estimate of %s', async (_, target, price, fee, amount) => {
    // The fees are never answered in these cases, so the estimate must not depend on them.
    const f = fake();
    await open(target, f);
    expect(changeRefundContext().refundOrder).toBe(target);
    expect([text('refund-price'), text('refund-fee'), text('refund-amount')]).toEqual([price, fee, amount]);
  });

  it('follows fees that arrive after it opened, and keeps the estimate of its opening', async () => {
    const f = fake();
    await open(departingIn(3 * DAY), f);
    expect([text('refund-service-fee'), text('refund-to-pay')]).toEqual(['¥0元/张', '需补金额¥0.00']);
    // Moves the clock to one day before departure, so a fee row computed again on redraw would use
    // another time than the opening did.
    (f.services.clock as ReturnType<typeof fixedClock>).set(NOW + 2 * DAY);
    await act(async () => f.answerFees(fees));
    await flush();
    expect([text('refund-service-fee'), text('refund-to-pay')]).toEqual(['¥5元/张', '需补金额¥5.00']);
    expect(text('refund-fee')).toBe('¥27.675');
  });

  it('draws every "1-7个工作日内" of the notes in orange', async () => {
    await open(departingIn(3 * DAY), fake());
    const orange = screen.getAllByText(RefundTexts.notesPhrase);
    // The match is on an element's whole text, so it finds the phrase only where it was split into
    // a run of its own.
    expect(orange).toHaveLength(2);
    for (const run of orange) expect(run.tagName).toBe('SPAN');
    expect(screen.getByText('·退票手续费及最终退款金额以铁路部门实退为准')).toBeTruthy();
  });

  it.each([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    [
      'a tap beside it once it has been up a while',
      () => {
        // The spy still calls through while the argument is evaluated, so this is the real time
        // plus the grace period. Without it the tap would come too early to count.
        const later = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + BARRIER_GRACE_MS);
        fireEvent.click(document.querySelector('.nav-dialog-frame')!);
        later.mockRestore();
      },
    ],
  ])('closed by %s it yields false and sends nothing', async (_, close) => {
    const f = fake();
    const { result } = await open(departingIn(3 * DAY), f);
    await act(async () => close());
    await expect(result).resolves.toBe(false);
    expect(f.calls).toEqual([]);
    // The controller must leave the registry with its dialog.
    expect(registry.isRegistered(RefundApplyController)).toBe(false);
  });
});

describe('submit', () => {
  // Follows one refund to its end, with an extra tap at each stage: while sending, while paying
  // and once paid. The slices step through the calls: 0 and 1 are the request, 2 and 3 the
  // payment, 4 the toast and 5 the reload.
  it('sends the refund once, pays its fee, then toasts, reloads the list and closes with true, taking no tap once paid', async () => {
    const f = fake();
    const { result } = await open(departingIn(3 * DAY), f);
    await act(async () => f.answerFees(fees));
    await submit();
    await submit();
    expect(f.calls).toEqual(['loading', 'refund 2024060110000000001 7']);
    await act(async () => f.answerRefund(new AlipayOrderResult({ orderString: 'pay-fee' })));
    await flush();
    await submit();
    expect(f.calls.slice(2)).toEqual(['dismiss', 'pay pay-fee']);
    await act(async () => f.answerPayment('paid'));
    await flush();
    await submit();
    expect(f.calls.slice(4)).toEqual([`toast ${RefundTexts.paid}`]);
    // At 999 ms the dialog is still up; the one millisecond that follows completes the 1,000 ms
    // delay.
    await act(async () => vi.advanceTimersByTime(PAID_CLOSE_DELAY_MS - 1));
    expect(navigator.stackNames()).toEqual(['/orderList', '(dialog)']);
    await act(async () => vi.advanceTimersByTime(1));
    await expect(result).resolves.toBe(true);
    expect(f.calls.slice(5)).toEqual(['reload list']);
  });

  // "notPaid" frees the form, and the next tap sends a new refund request; it does not pay the
  // earlier order again.
  it('stays open and takes a new tap after a cancelled payment', async () => {
    const { f } = await atPayment();
    await act(async () => f.answerPayment('notPaid'));
    await flush();
    await submit();
    expect(f.calls.filter((c) => c.startsWith('refund'))).toHaveLength(2);
    expect(navigator.stackNames()).toEqual(['/orderList', '(dialog)']);
  });

  // Closing is allowed while the request is sending. The overlay is still dismissed when the
  // answer comes, but the flow then finds the form closed and skips the payment.
  it('closed while its request is on its way it pays nothing, says nothing and yields false', async () => {
    const f = fake();
    const { result } = await open(departingIn(3 * DAY), f);
    await act(async () => f.answerFees(fees));
    await submit();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(result).resolves.toBe(false);
    await act(async () => f.answerRefund(new AlipayOrderResult({ orderString: 'pay-fee' })));
    await flush();
    expect(f.calls).toEqual(['loading', 'refund 2024060110000000001 7', 'dismiss']);
  });

  it('cannot be closed while Alipay is up, so a paid refund still yields true', async () => {
    const { f, result } = await atPayment();
    // Both ways of closing are tried while the stage is "paying", where mayClose is false.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await act(async () => fireEvent.click(document.querySelector('.nav-dialog-frame')!));
    expect(navigator.stackNames()).toEqual(['/orderList', '(dialog)']);
    await act(async () => f.answerPayment('paid'));
    // Also refused during the toast's delay: closing here would yield false for a refund that was
    // paid.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await act(async () => vi.advanceTimersByTime(PAID_CLOSE_DELAY_MS));
    await expect(result).resolves.toBe(true);
  });

  it('for a payment whose result is unknown says so and sends no second refund', async () => {
    const { f } = await atPayment();
    await act(async () => f.answerPayment('pending'));
    // The fake opens no order list, so the dialog is still there to be tapped; the ended stage has
    // to drop this tap.
    await submit();
    expect(f.calls.slice(3)).toEqual(['pay pay-fee', 'pending']);
  });

  it('stays open after a refused request, with the overlay gone and no payment', async () => {
    const f = fake();
    await open(departingIn(3 * DAY), f);
    await act(async () => f.answerFees(fees));
    await submit();
    await act(async () => f.answerRefund(undefined));
    await flush();
    expect(f.calls).toEqual(['loading', 'refund 2024060110000000001 7', 'dismiss']);
    // The refused request put the stage back to idle, so this tap sends a second one.
    await submit();
    expect(f.calls.filter((c) => c.startsWith('refund'))).toHaveLength(2);
  });

  it('loads the fees once more at submit and sends nothing when they stay missing', async () => {
    const f = fake();
    await open(departingIn(3 * DAY), f);
    await act(async () => f.answerFees(undefined));
    await submit();
    // Answers the load that the submit started, as the one from the opening has already been used
    // up. Still without fees, the controller toasts and never shows the overlay.
    await act(async () => f.answerFees(undefined));
    await flush();
    expect(f.calls).toEqual([`toast ${RefundTexts.feesMissing}`]);
    await submit();
    // A failed load is not kept, so this tap asks once more, and with the fees there the refund
    // goes out.
    await act(async () => f.answerFees(fees));
    await flush();
    expect(f.calls.at(-1)).toBe('refund 2024060110000000001 7');
  });

  // Here the fees did load, so it is the check for unreadable amounts that stops the submit: first
  // for the fare, then for the service fee.
  it.each<[string, TrainOrder, TrainOtherFee, string[]]>([
    ['a fare that is no amount', departingIn(3 * DAY, { price: 'NaN' }), fees, ['¥--', '¥5元/张']],
    [
      'a refund fee that is no amount',
      departingIn(3 * DAY),
      new TrainOtherFee({ refund_fee: '' }),
      ['¥27.675', '¥--元/张', '需补金额¥--'],
    ],
  ])('sends nothing for %s and says so', async (_, target, loaded, shown) => {
    const f = fake();
    await open(target, f);
    await act(async () => f.answerFees(loaded));
    await flush();
    const texts = ['refund-price', 'refund-fee', 'refund-service-fee', 'refund-to-pay'].map(text);
    // Each row names only the texts that matter to it; the others are ignored.
    expect(texts).toEqual(expect.arrayContaining(shown));
    await submit();
    expect(f.calls).toEqual([`toast ${RefundTexts.feesMissing}`]);
  });

  // In the first case both changes hold card A, and the later one wins: code 12 and passenger 8
  // replace the order's own code and passenger 7. In the second no ticket can be picked, and both
  // values fall back to 0.
  it.each<[string, Parameters<typeof order>[0], string]>([
    [
      'the last change holding the picked card',
      {
        changes: [
          { orderCode: 11n, tickets: [{ cardNo: 'A', passengerId: 8 }] },
          { orderCode: 12n, tickets: [{ cardNo: 'A', passengerId: 8 }] },
        ],
      },
      'refund 12 8',
    ],
    [
      '0 and 0 for change records without tickets',
      { tickets: null, changes: [{ orderCode: 11n, tickets: null }] },
      'refund 0 0',
    ],
  ])('sends %s', async (_, spec, sent) => {
    const f = fake();
    await open(departingIn(3 * DAY, spec), f);
    await act(async () => f.answerFees(fees));
    await submit();
    // The refund request is still unanswered, so it is the last call recorded.
    expect(f.calls.at(-1)).toBe(sent);
  });
});
