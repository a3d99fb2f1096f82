import { moneyOf, type Money } from './money';

const DAY_SECONDS = 86_400;

const NO_FEE = moneyOf('0');
const EIGHT_DAYS_RATE = moneyOf('0.05');
const TWO_DAYS_RATE = moneyOf('0.1');
export const LAST_DAY_RATE = moneyOf('0.2');

/**
 * The refund fee rate by whole seconds left before departure (the fraction dropped towards zero):
 * 8 days or more 0, 2 to 8 days 5 %, 1 to 2 days 10 %, less (also after departure) 20 %.
 * An unknown departure takes the highest rate, as a departed trip does.
 */
export function refundBandRate(departure: number | null, now: number): Money {
  if (departure === null) return LAST_DAY_RATE;
  const seconds = Math.trunc((departure - now) / 1000);
  if (seconds >= 8 * DAY_SECONDS) return NO_FEE;
  if (seconds >= 2 * DAY_SECONDS) return EIGHT_DAYS_RATE;
  if (seconds >= DAY_SECONDS) return TWO_DAYS_RATE;
  return LAST_DAY_RATE;
}
