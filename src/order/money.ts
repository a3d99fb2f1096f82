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

// A sign, digits, an optional fraction and an optional exponent; no blanks, hex, NaN or Infinity.
const AMOUNT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

// No price or fee comes near a billion yuan or splits a fen a million ways: such a text is broken,
// not a fare, and would not fit any screen.
const LIMIT = new Money('1e9');
const MAX_PLACES = 8;

/** What a page shows where an amount cannot be read. */
export const NO_AMOUNT = '--';

/** One of the app's own constant amounts, written as a literal. */
export const moneyOf = (literal: string): Money => new Money(literal);

export const ZERO: Money = moneyOf('0');

/**
 * Reads a price or fee text of the service exactly. Null ("no amount") for an empty text, one that
 * is not a plain decimal number (blanks, units, NaN, Infinity, hex), a negative one, one of a
 * billion yuan or more, and one with more than eight decimal places.
 */
export function readAmount(text: string): Money | null {
  if (!AMOUNT.test(text)) return null;
  const amount = new Money(text);
  if (!amount.isFinite() || amount.lessThan(0) || amount.greaterThanOrEqualTo(LIMIT)) return null;
  return amount.decimalPlaces() > MAX_PLACES ? null : amount;
}

/** Reads the text, or the given text when it is missing (the rules' "0" for an absent value). */
export function readAmountOr(text: string | null | undefined, missing = '0'): Money | null {
  return readAmount(text ?? missing);
}

/** The service's text of an amount as a page shows it: as sent when it is one, "--" when not. */
export function amountTextShown(text: string | null | undefined, missing: string): string {
  if (text === null || text === undefined) return missing;
  return readAmount(text) === null ? NO_AMOUNT : text;
}

/** A computed amount in the given form, or "--" when it could not be computed. */
export function amountShown(amount: Money | null, write: (amount: Money) => string = decimalText): string {
  return amount === null ? NO_AMOUNT : write(amount);
}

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
