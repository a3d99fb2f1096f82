/*
 * Checks the charged seat price and the total built from it, from price texts to exact amounts.
 * The cases separate three outcomes: a missing value counts as 0, a zero lower price gives way to
 * the seat price, and a text that is no amount leaves no total at all.
 */
import { describe, expect, it } from 'vitest';
import { TrainOtherFee } from '../api/records';
import { decimalText, requestReal, type Money } from './money';
import { orderTotal, seatPriceText, type SeatPrices } from './orderTotal';

const seat = (lowerPrice: string | null, price: string | null): SeatPrices => ({ lowerPrice, price });
/**
 * Together 15 per ticket with the voucher, and 10 without it.
 */
const fees = new TrainOtherFee({ print_fee: '5', service_fee: '10' });

describe('order total', () => {
  it.each<[string | null, string | null, string]>([
    [null, '553.5', '553.5'],
    ['0', '553.5', '553.5'],
    ['0.0', '553.5', '553.5'],
    ['0.00', null, '0'],
    ['612', '553.5', '612'],
    [null, null, '0'],
    ['', '553.5', ''],
    ['-5', '553.5', '-5'],
  ])('lower %s and price %s charge %s', (lower, price, charged) => {
    // An empty or negative lower price is neither absent nor zero, so it is passed on as it stands
    // and does not fall back to 553.5.
    expect(seatPriceText(seat(lower, price))).toBe(charged);
  });

  it.each<[string | null, string | null, TrainOtherFee | null]>([
    [null, '', fees],
    [null, '-553.5', fees],
    ['abc', '553.5', fees],
    [null, '553.5', new TrainOtherFee({ print_fee: 'NaN', service_fee: '10' })],
    [null, '553.5', new TrainOtherFee({ print_fee: '5', service_fee: '-10' })],
  ])('has no total for lower %j, price %j and fees %s', (lower, price, withFees) => {
    // One unreadable part is enough for null. In the "abc" row the good seat price is not used
    // instead, and negative prices and fees count as unreadable too.
    expect(
      orderTotal({ seat: seat(lower, price), fees: withFees, wantsVoucher: true, passengerCount: 1 }),
    ).toBeNull();
  });

  it('ignores a broken print fee once the voucher is not wanted', () => {
    const broken = new TrainOtherFee({ print_fee: 'NaN', service_fee: '10' });
    // Without the voucher the print fee is replaced by zero before it is read, so "NaN" has no
    // effect: 553.5 + 10 = 563.5.
    const total = orderTotal({
      seat: seat(null, '553.5'),
      fees: broken,
      wantsVoucher: false,
      passengerCount: 1,
    });
    expect(decimalText(total!)).toBe('563.5');
  });

  it.each([
    [true, 1, '568.5', 568.5],
    [false, 1, '563.5', 563.5],
    [true, 0, '0', 0],
    [true, 3, '1705.5', 1705.5],
  ])('voucher %s, %i passengers: %s', (wantsVoucher, passengerCount, text, real) => {
    // Fees are charged per passenger: (553.5 + 5 + 10) × 3 = 1705.5. No passengers give a total of
    // 0, not null.
    const total = orderTotal({ seat: seat(null, '553.5'), fees, wantsVoucher, passengerCount })!;
    expect(decimalText(total)).toBe(text);
    expect(requestReal(total)).toBe(real);
  });

  it('writes a whole total without a point and counts missing fees as 0', () => {
    const total = (input: Omit<Parameters<typeof orderTotal>[0], 'wantsVoucher'>): Money =>
      orderTotal({ ...input, wantsVoucher: true })!;
    expect(decimalText(total({ seat: seat(null, '553'), fees, passengerCount: 1 }))).toBe('568');
    // Missing fees add nothing, so this is 553.5 × 2, and the result drops its ".0".
    expect(decimalText(total({ seat: seat(null, '553.5'), fees: null, passengerCount: 2 }))).toBe('1107');
  });

  it('sums fares that doubles would blur', () => {
    const total = orderTotal({
      seat: seat(null, '0.1'),
      fees: new TrainOtherFee({ print_fee: '0.2', service_fee: '0' }),
      wantsVoucher: true,
      passengerCount: 3,
    })!;
    // In doubles 0.1 + 0.2 is already 0.30000000000000004 before the multiplication by 3; exact
    // amounts give 0.3 × 3.
    expect(decimalText(total)).toBe('0.9');
  });
});
