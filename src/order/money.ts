import Decimal from 'decimal.js';

/**
 * Exact amounts in yuan. A private configuration so nothing else in the app changes ours:
 * enough digits that sums and products of fares never round, halves away from zero,
 * and no exponent notation in any text.
 */
const Money = Decimal.clone({
  precision: 60,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Money = InstanceType<typeof Money>;

/** An amount text that is no plain decimal number: the caller shows its fallback. */
export class AmountFormatError extends Error {
  override name = 'AmountFormatError';
}

// A sign, digits, an optional fraction and an optional exponent; no blanks, hex, NaN or Infinity.
const AMOUNT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** Reads an amount text exactly; throws AmountFormatError for anything that is not a decimal number. */
export function parseAmount(text: string): Money {
  if (!AMOUNT.test(text)) throw new AmountFormatError(`not an amount: ${JSON.stringify(text)}`);
  return new Money(text);
}

/** An amount text, or the given default text when the value is missing. */
export function amountOr(text: string | null | undefined, fallback = '0'): Money {
  return parseAmount(text ?? fallback);
}

export const ZERO: Money = new Money(0);

/** Without trailing zeros and without a point when whole: 5, 5.5, 0.05. */
export function decimalText(amount: Money): string {
  return amount.toFixed();
}

/** Rounded half away from zero to two places, always two digits: 553.50. */
export function twoDecimalText(amount: Money): string {
  return amount.toFixed(2);
}

/** The shortest exact text with at least one fractional digit: 95.0, 2.5, 0.0. */
export function pointText(amount: Money): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A whole percentage without a point: 95, 5. */
export function percentText(rate: Money): string {
  return rate.times(100).toDecimalPlaces(0).toFixed();
}

/** The nearest double, for the request fields that the service reads as real numbers. */
export function requestReal(amount: Money): number {
  return amount.toNumber();
}
