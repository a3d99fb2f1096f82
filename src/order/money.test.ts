/*
 * Pins how amounts are read, computed and written. Service texts go through the strict reader,
 * which answers null for what it rejects, while literals go through `moneyOf`, which skips those
 * limits. The writers are then compared on the same values.
 */
import { describe, expect, it } from 'vitest';
import {
  amountShown,
  amountTextShown,
  decimalText,
  moneyOf,
  percentText,
  pointText,
  readAmount,
  readAmountOr,
  requestReal,
  twoDecimalText,
} from './money';
import { SubmitPassenger } from '../api/records';

describe('money', () => {
  // null: no amount; otherwise the exact value read.
  it.each<[string, string | null]>([
    ['', null],
    [' ', null],
    [' 500', null],
    ['500 ', null],
    ['5元', null],
    ['¥5', null],
    ['５', null],
    ['5,5', null],
    ['.5', null],
    ['5.', null],
    ['1e', null],
    ['0x10', null],
    ['0b101', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
    ['1e999999999999999999', null],
    ['1000000000', null],
    ['-606.5', null],
    ['-0.01', null],
    ['0', '0'],
    ['0.0', '0'],
    ['-0', '0'],
    ['553.5', '553.5'],
    ['553.50', '553.5'],
    ['00553.5', '553.5'],
    ['+12', '12'],
    ['1e3', '1000'],
    ['999999999.99', '999999999.99'],
    ['0.00000001', '0.00000001'],
    ['0.000000001', null],
    ['1e-400', null],
    ['5.000000000', '5'],
  ])('reads %j as %s', (text, value) => {
    // 1e400 is a finite decimal and falls to the billion limit, while 1e-400 falls to the
    // eight-place limit. 5.000000000 passes, since places are counted on the value and not on the
    // text.
    const amount = readAmount(text);
    expect(amount === null ? null : decimalText(amount)).toBe(value);
  });

  // The default stands in only for null or undefined; "NaN" is present, so it does not fall back
  // to 0.
  it('reads a missing text as its default, and an unreadable one as no amount', () => {
    expect(decimalText(readAmountOr(null)!)).toBe('0');
    expect(decimalText(readAmountOr(undefined, '5')!)).toBe('5');
    expect(readAmountOr('NaN')).toBeNull();
  });

  // A service text keeps its trailing zero because it is returned untouched; a computed amount is
  // written anew, so 5.50 becomes 5.5.
  it('shows a service text as sent, "--" for no amount, and the fallback when missing', () => {
    expect(amountTextShown('553.50', '0.00')).toBe('553.50');
    expect(amountTextShown('NaN', '0.00')).toBe('--');
    expect(amountTextShown('-553.5', '')).toBe('--');
    expect(amountTextShown(null, '0.00')).toBe('0.00');
    expect(amountShown(null)).toBe('--');
    expect(amountShown(moneyOf('5.50'))).toBe('5.5');
    expect(amountShown(moneyOf('5.5'), twoDecimalText)).toBe('5.50');
  });

  it.each([
    ['553.50', '553.5', '553.50', '553.5'],
    ['500', '500', '500.00', '500.0'],
    ['-0', '0', '0.00', '0.0'],
    ['1e3', '1000', '1000.00', '1000.0'],
    ['525.825', '525.825', '525.83', '525.825'],
    ['-525.825', '-525.825', '-525.83', '-525.825'],
    ['0.000000001', '0.000000001', '0.00', '0.000000001'],
    [
      '123456789012345678901234567890.5',
      '123456789012345678901234567890.5',
      '123456789012345678901234567890.50',
      '123456789012345678901234567890.5',
    ],
  ])('writes %s as %s, %s and %s', (text, plain, two, point) => {
    // `moneyOf` lets in negative, tiny and 30-digit values that `readAmount` would refuse, so the
    // writers are tested beyond real fares. The half in -525.825 rounds away from zero to -525.83.
    const amount = moneyOf(text);
    expect(decimalText(amount)).toBe(plain);
    expect(twoDecimalText(amount)).toBe(two);
    expect(pointText(amount)).toBe(point);
  });

  it('adds and multiplies without binary-float artefacts', () => {
    expect(decimalText(moneyOf('0.1').plus(moneyOf('0.2')))).toBe('0.3');
    expect(decimalText(moneyOf('19.9').times(3))).toBe('59.7');
    expect(decimalText(moneyOf('553.5').times(moneyOf('0.05')))).toBe('27.675');
    expect(decimalText(moneyOf('1.15').times(moneyOf('0.1')).toDecimalPlaces(2))).toBe('0.12');
  });

  it('writes percentages whole', () => {
    expect(percentText(moneyOf('0.05'))).toBe('5');
    expect(percentText(moneyOf('1').minus(moneyOf('0.05')))).toBe('95');
  });

  // The number itself is plain 568; the ".0" appears when the record writes itself as text.
  it('writes request reals with a fraction even when whole', () => {
    const passenger = new SubmitPassenger({ price: requestReal(moneyOf('568')) });
    expect(passenger.toString()).toContain('"price":568.0');
  });
});
