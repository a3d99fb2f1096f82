/*
 * Checks the money of a ticket change, from the fare to collect to the refund of the old ticket,
 * for dearer, equal and cheaper tickets. Cases build an order, a seat and a fee from plain texts,
 * run them through the fee rules and compare the written results. The refund rules also take the
 * current time, given as an offset from a fixed departure, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { TrainOtherFee } from '../api/records';
import { parseLocalDateTime } from '../common/localTime';
import {
  changeRefundAmount,
  changeRefundFee,
  changeRefundRate,
  changeServiceFee,
  changeTotalAmount,
  collectsNewFare,
  isLowChangeHigh,
  isSameChangePrice,
  newTicketAmountText,
  type ChangeFeeInput,
} from './changeFees';
import { amountShown, moneyOf, percentText, pointText, requestReal, type Money } from './money';
import { order } from './testing/orders';

/**
 * Must stay the same moment as the trip in `input`: the rules count from the order's own
 * departure, the cases from this one.
 */
const DEPARTURE = parseLocalDateTime('2024-02-03 08:15')!;
const DAY = 86_400_000;
const fees = new TrainOtherFee({ change_fee: '5' });

/**
 * A null amount comes out as "--" in these three, so a rule that yields none fails a comparison
 * instead of throwing.
 */
const decimalText = (amount: Money | null) => amountShown(amount);
const point = (amount: Money | null) => amountShown(amount, pointText);
const percent = (amount: Money | null) => amountShown(amount, percentText);

/**
 * The order price decides whether a new fare is collected; the ticket total decides the refund and
 * the same-price check. They are separate arguments so a case can break one alone.
 */
function input(priceOrder: string, priceTotal: string, priceNew: string): ChangeFeeInput {
  return {
    order: order({
      price: priceOrder,
      priceTicketTotal: priceTotal,
      trip: { date: '2024-02-03', fromTime: '08:15' },
    }),
    seat: { lowerPrice: null, price: priceNew },
    fees,
  };
}

describe('change fees', () => {
  it('upward change collects the new fare', () => {
    const up = input('500', '500', '553.5');
    const now = DEPARTURE - 3 * DAY;
    expect(newTicketAmountText(up)).toBe('553.50');
    expect(decimalText(changeTotalAmount(up))).toBe('558.5');
    expect(requestReal(changeTotalAmount(up)!)).toBe(558.5);
    expect(collectsNewFare(up)).toBe(true);
    expect(isLowChangeHigh(up)).toBe(1);
    expect(isSameChangePrice(up)).toBe(false);
    // The rate is 0 for a dearer ticket, so 1 − 0 leaves 100 percent and the whole 500 comes back.
    expect(percent(moneyOf('1').minus(changeRefundRate(up, now)!))).toBe('100');
    expect(point(changeRefundAmount(up, now))).toBe('500.0');
    expect(point(changeRefundFee(up, now))).toBe('0.0');
  });

  it('same fare pays only the service fee', () => {
    const same = input('500', '500.00', '500');
    expect(newTicketAmountText(same)).toBe('0');
    expect(isSameChangePrice(same)).toBe(true);
    expect(decimalText(changeTotalAmount(same))).toBe('5');
    expect(requestReal(changeTotalAmount(same)!)).toBe(5);
    expect(collectsNewFare(same)).toBe(false);
    expect(isLowChangeHigh(same)).toBe(0);
  });

  // The difference is 53.5, and 53.5 × 0.05 = 2.675 rounds to 2.7, so 553.5 − 2.7 = 550.8 comes
  // back. The total stays at 5 because no new fare is collected.
  it('downward change three days out refunds the difference less 5 %', () => {
    const down = input('553.5', '553.5', '500');
    const now = DEPARTURE - 3 * DAY;
    expect(percent(changeRefundRate(down, now))).toBe('5');
    expect(point(changeRefundFee(down, now))).toBe('2.7');
    expect(point(changeRefundAmount(down, now))).toBe('550.8');
    expect(decimalText(changeTotalAmount(down))).toBe('5');
  });

  // Each band includes its lower edge: exactly 8 days ahead is still free, and half a millisecond
  // less costs 5 %. The next edges are 48 and 24 hours, and a departure already passed keeps the
  // last rate.
  it.each([
    [691_200_000, '0'],
    [691_200_000 - 0.5, '0.05'],
    [691_199_000, '0.05'],
    [172_800_000, '0.05'],
    [172_800_000 - 1, '0.1'],
    [172_799_000, '0.1'],
    [86_400_000, '0.1'],
    [86_399_999, '0.2'],
    [86_399_000, '0.2'],
    [0, '0.2'],
    [-500, '0.2'],
    [-DAY, '0.2'],
  ])('departure %d ms away: rate %s', (ahead, rate) => {
    // The old total has to exceed the new fare here, or the rate would be 0 before any band is
    // looked up.
    const down = input('553.5', '553.5', '500');
    expect(decimalText(changeRefundRate(down, DEPARTURE - ahead))).toBe(rate);
  });

  // Three days ahead falls in the 5 % band and one and a half days in the 10 % band. Both products
  // land exactly on a half, which exact decimals keep.
  it('rounds the fee half up to one place', () => {
    // 5 × 0.05 = 0.25 → 0.3
    expect(point(changeRefundFee(input('505', '505', '500'), DEPARTURE - 3 * DAY))).toBe('0.3');
    // 0.5 × 0.1 = 0.05 → 0.1
    expect(point(changeRefundFee(input('500.5', '500.5', '500'), DEPARTURE - 1.5 * DAY))).toBe('0.1');
  });

  it('counts a departure it cannot read as departed', () => {
    const down = {
      ...input('553.5', '553.5', '500'),
      order: order({ price: '553.5', priceTicketTotal: '553.5', trip: { fromTime: null } }),
    };
    // At time 0 a readable 2024 departure would be more than 8 days off and give 0, so 0.2 can
    // only come from the missing time.
    expect(decimalText(changeRefundRate(down, 0))).toBe('0.2');
  });

  // Order price, old ticket total, new fare, change fee.
  it.each([
    ['', '500', '553.5', '5'],
    [' 500', '500', '553.5', '5'],
    ['500', '500', '-553.5', '5'],
    ['500', '500', '553.5', ''],
    ['500', '500', '553.5', '5元'],
  ])('has no total for %j, %j, %j and fee %j, and sends no change', (priceOrder, total, priceNew, fee) => {
    // The fee goes after the spread to replace the shared one. An empty text is not a missing one:
    // it stays empty and reads as no amount instead of 0.
    const broken = { ...input(priceOrder, total, priceNew), fees: new TrainOtherFee({ change_fee: fee }) };
    expect(changeTotalAmount(broken)).toBeNull();
  });

  it('leaves out only what a broken amount touches', () => {
    const noFee = { ...input('500', '500', '553.5'), fees: new TrainOtherFee({ change_fee: '' }) };
    expect(newTicketAmountText(noFee)).toBe('553.50');
    expect(changeServiceFee(noFee.fees)).toBeNull();
    expect(isLowChangeHigh(noFee)).toBe(1);
    const noTotal = input('500', '', '553.5');
    expect(newTicketAmountText(noTotal)).toBe('553.50');
    expect(isSameChangePrice(noTotal)).toBeNull();
    expect(changeRefundRate(noTotal, 0)).toBeNull();
    expect(changeRefundAmount(noTotal, 0)).toBeNull();
    // The total reads the order price and never the old ticket total, so 553.5 + 5 still adds up.
    expect(decimalText(changeTotalAmount(noTotal))).toBe('558.5');
    const noOrderPrice = input('', '500', '553.5');
    expect(isLowChangeHigh(noOrderPrice)).toBeNull();
    expect(collectsNewFare(noOrderPrice)).toBeNull();
    // Compares the new fare with the ticket total of 500, so the empty order price does not turn
    // the answer into null.
    expect(isSameChangePrice(noOrderPrice)).toBe(false);
  });

  it('without an order collects nothing but the fee; missing fees count 0', () => {
    expect(newTicketAmountText({ order: null, seat: { lowerPrice: null, price: '553.5' }, fees })).toBe('0');
    expect(decimalText(changeServiceFee(null))).toBe('0');
  });
});
