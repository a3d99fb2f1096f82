import { describe, expect, it } from 'vitest';
import {
  AmountFormatError,
  decimalText,
  parseAmount,
  percentText,
  pointText,
  requestReal,
  twoDecimalText,
} from './money';
import { SubmitPassenger } from '../api/records';

describe('money', () => {
  it.each([
    '',
    ' 5',
    '5 ',
    '0x10',
    '0b101',
    '0o17',
    'NaN',
    'Infinity',
    '-Infinity',
    '5,5',
    '.5',
    '5.',
    '1e',
    '¥5',
    '５',
  ])('rejects %j', (text) => {
    expect(() => parseAmount(text)).toThrow(AmountFormatError);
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
    const amount = parseAmount(text);
    expect(decimalText(amount)).toBe(plain);
    expect(twoDecimalText(amount)).toBe(two);
    expect(pointText(amount)).toBe(point);
  });

  it('adds and multiplies without binary-float artefacts', () => {
    expect(decimalText(parseAmount('0.1').plus(parseAmount('0.2')))).toBe('0.3');
    expect(decimalText(parseAmount('19.9').times(3))).toBe('59.7');
    expect(decimalText(parseAmount('553.5').times(parseAmount('0.05')))).toBe('27.675');
    expect(decimalText(parseAmount('1.15').times(parseAmount('0.1')).toDecimalPlaces(2))).toBe('0.12');
  });

  it('writes percentages whole', () => {
    expect(percentText(parseAmount('0.05'))).toBe('5');
    expect(percentText(parseAmount('1').minus(parseAmount('0.05')))).toBe('95');
  });

  it('writes request reals with a fraction even when whole', () => {
    const passenger = new SubmitPassenger({ price: requestReal(parseAmount('568')) });
    expect(passenger.toString()).toContain('"price":568.0');
  });
});
