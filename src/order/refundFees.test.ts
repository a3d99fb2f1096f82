/*
 * Pins the refund estimate by feeding orders and a chosen "now" through the functions of
 * refundFees. Price cases run rate, fee, amount and ticket price on the same order, so a shift in
 * one step shows in those built on it. Further groups hold the band edges to the millisecond, the
 * lunar window at both ends, the difference between a missing and an unreadable amount, and the
 * choice of refund code. The clock is passed in as a number, so the results don't depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TrainOtherFee } from '../api/records';
import { parseLocalDate, parseLocalDateTime } from '../common/localTime';
import { amountShown, pointText, twoDecimalText, type Money } from './money';
import {
  estimatedRefundAmount,
  isSpringFestivalWindow,
  refundFee,
  refundOrderCode,
  refundRate,
  refundServiceFee,
  refundTicketPrice,
} from './refundFees';
import { order } from './testing/orders';

const DAY = 86_400_000;
/**
 * Shows the amount with amountShown's default text, so that a fee such as 27.675 is compared
 * before any rounding to two decimals.
 */
const decimalText = (amount: Money | null) => amountShown(amount);
// 2024-06-01 lies outside the Spring Festival window.
const trip = { date: '2024-06-01', fromTime: '08:00' };
/**
 * The same moment as `trip`; the cases subtract their lead time from it, so the two must change
 * together.
 */
const DEPARTURE = parseLocalDateTime('2024-06-01 08:00')!;

describe('refund estimate', () => {
  // In the first row 553.5 × 0.05 = 27.675, and the remaining 525.825 shows as 525.83. For a price
  // of 5 the product 0.25 is raised to the minimum fee of 2, leaving 3.00. A null price counts as
  // zero and still carries that minimum fee, while the amount stops at 0.
  it.each<[string | null, number, string, string, string, string]>([
    ['553.5', 3 * DAY, '0.05', '27.675', '525.83', '553.5'],
    ['553.5', 10 * DAY, '0', '2', '551.50', '553.5'],
    ['5', 3 * DAY, '0.05', '2', '3.00', '5.0'],
    // A fee above the price leaves nothing to come back.
    ['1', 10 * DAY, '0', '2', '0.00', '1.0'],
    ['2', 10 * DAY, '0', '2', '0.00', '2.0'],
    ['2.01', 10 * DAY, '0', '2', '0.01', '2.01'],
    [null, 10 * DAY, '0', '2', '0.00', '0.0'],
    ['100', 12 * 3600_000, '0.2', '20', '80.00', '100.0'],
  ])(
    'price %s, %d ms ahead: rate %s, fee %s, amount %s, ticket %s',
    (price, ahead, rate, fee, amount, shown) => {
      const o = order({ price, trip });
      const now = DEPARTURE - ahead;
      expect(decimalText(refundRate(o, now))).toBe(rate);
      expect(decimalText(refundFee(o, now))).toBe(fee);
      expect(amountShown(estimatedRefundAmount(o, now), twoDecimalText)).toBe(amount);
      expect(amountShown(refundTicketPrice(o), pointText)).toBe(shown);
    },
  );

  // Each band includes its lower edge: 691,200,000 ms is exactly 8 days and costs nothing, while
  // one millisecond less truncates to 691,199 seconds and falls into the 5 % band. The last row
  // lies just after departure.
  it.each([
    [691_200_000, '0'],
    [691_199_999, '0.05'],
    [691_199_000, '0.05'],
    [172_800_000, '0.05'],
    [172_799_999, '0.1'],
    [172_799_000, '0.1'],
    [86_400_000, '0.1'],
    [86_399_999, '0.2'],
    [86_399_000, '0.2'],
    [-1, '0.2'],
  ])('departure %d ms away: rate %s', (ahead, rate) => {
    expect(decimalText(refundRate(order({ price: '553.5', trip }), DEPARTURE - ahead))).toBe(rate);
  });

  // Without a fees object the service fee is zero, but a fee text that can't be read as an amount
  // gives null.
  it('reads the refund service fee', () => {
    expect(decimalText(refundServiceFee(new TrainOtherFee({ refund_fee: '5' })))).toBe('5');
    expect(decimalText(refundServiceFee(null))).toBe('0');
    expect(refundServiceFee(new TrainOtherFee({ refund_fee: '' }))).toBeNull();
  });

  // The null price ends the fee calculation before a rate is asked for, so the "now" of 0 plays no
  // part here.
  it.each(['', 'NaN', '1e400', '-606.5'])('has no estimate for a price of %j', (price) => {
    const o = order({ price, trip });
    expect([refundTicketPrice(o), refundFee(o, 0), estimatedRefundAmount(o, 0)]).toEqual([null, null, null]);
  });
});

// Both ends are held by neighbouring days, one inside and one outside, in two years because the
// window moves through the solar calendar.
describe('Spring Festival window', () => {
  // Lunar new year: 2024-02-10 and 2025-01-29. 12/16 is 25 days before, 1/25 is 24 days after.
  it.each([
    ['2024-01-25', false], // 12/15
    ['2024-01-26', true], // 12/16
    ['2024-02-09', true], // 12/30
    ['2024-02-10', true], // 1/1
    ['2024-03-05', true], // 1/25
    ['2024-03-06', false], // 1/26
    ['2025-01-13', false], // 12/14
    ['2025-01-14', false], // 12/15
    ['2025-01-15', true], // 12/16
    ['2025-01-29', true], // 1/1
    ['2025-02-22', true], // 1/25
    ['2025-02-23', false], // 1/26
    ['2024-06-01', false],
  ])('%s: %s', (date, inWindow) => {
    expect(isSpringFestivalWindow(parseLocalDate(date)!)).toBe(inWindow);
    // The last minute of the day is the same calendar day.
    expect(isSpringFestivalWindow(parseLocalDateTime(`${date} 23:59`)!)).toBe(inWindow);
  });

  // The departure day decides, not the day of the refund: "now" is the same for both orders, yet
  // the trip on 1/25, 30 days ahead, pays 20 % and the one a day later pays nothing.
  it('raises the rate to 20 % even a month before departure', () => {
    const o = order({ price: '100', trip: { date: '2024-03-05', fromTime: '08:00' } });
    const now = parseLocalDateTime('2024-02-04 08:00')!;
    expect(decimalText(refundRate(o, now))).toBe('0.2');
    expect(decimalText(refundFee(o, now))).toBe('20');
    const after = order({ price: '100', trip: { date: '2024-03-06', fromTime: '08:00' } });
    expect(decimalText(refundRate(after, now))).toBe('0');
  });
});

// The first code is 2^53 + 1, which a JavaScript number can't hold, so a detour through Number
// would fail the test.
describe('refund order code', () => {
  it('uses the own code without change records', () => {
    expect(refundOrderCode(order({ orderCode: 9007199254740993n, tickets: [{}] }))).toBe(9007199254740993n);
  });

  // Records 2 and 4 both hold card A and the later one wins; record 3 holds another card and is
  // passed over.
  it('uses the last change record holding the picked card', () => {
    const o = order({
      orderCode: 1n,
      tickets: [{ cardNo: 'A' }],
      changes: [
        { orderCode: 2n, tickets: [{ cardNo: 'A' }] },
        { orderCode: 3n, tickets: [{ cardNo: 'B' }] },
        { orderCode: 4n, tickets: [{ cardNo: 'A' }] },
      ],
    });
    expect(refundOrderCode(o)).toBe(4n);
  });

  // Once change records exist, the order's own code 1 is no fallback: without a matching ticket
  // the result is null.
  it('has none when change records hold no tickets', () => {
    expect(
      refundOrderCode(order({ orderCode: 1n, tickets: [{}], changes: [{ orderCode: 2n, tickets: [] }] })),
    ).toBeNull();
  });
});
