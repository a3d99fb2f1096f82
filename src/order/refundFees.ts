import { Solar } from 'lunar-typescript';
import type { TrainOrder, TrainOtherFee } from '../api/records';
import { localDay } from '../common/localTime';
import { moneyOf, readAmountOr, ZERO, type Money } from './money';
import { orderDepartureTime } from './orderActions';
import { lastChangeRecordOfPickedCard, hasChangeRecords } from './orderTickets';
import { LAST_DAY_RATE, refundBandRate } from './refundBands';

const MINIMUM_FEE = moneyOf('2');

/**
 * The Spring Festival rush by the lunar calendar: from the 16th of the 12th month to the 25th of the
 * 1st month. Leap months never count.
 */
export function isSpringFestivalWindow(milliseconds: number): boolean {
  const { year, month, day } = localDay(milliseconds);
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  const lunarMonth = lunar.getMonth();
  const lunarDay = lunar.getDay();
  return (lunarMonth === 12 && lunarDay >= 16) || (lunarMonth === 1 && lunarDay <= 25);
}

/** The order's price; none when it is no amount. */
export function refundTicketPrice(order: TrainOrder | null | undefined): Money | null {
  return readAmountOr(order?.price);
}

/** 20 % in the Spring Festival window, else the rate of the time left before departure. */
export function refundRate(order: TrainOrder | null | undefined, now: number): Money {
  const departure = orderDepartureTime(order);
  if (departure !== null && isSpringFestivalWindow(departure)) return LAST_DAY_RATE;
  return refundBandRate(departure, now);
}

/** Price × rate, never below 2 yuan. */
export function refundFee(order: TrainOrder | null | undefined, now: number): Money | null {
  const fee = refundTicketPrice(order)?.times(refundRate(order, now)) ?? null;
  if (fee === null) return null;
  return fee.lessThan(MINIMUM_FEE) ? MINIMUM_FEE : fee;
}

/** Price less fee, and nothing when the fee is the larger: no money comes back then. */
export function estimatedRefundAmount(order: TrainOrder | null | undefined, now: number): Money | null {
  const price = refundTicketPrice(order);
  const fee = refundFee(order, now);
  if (price === null || fee === null) return null;
  const left = price.minus(fee);
  return left.lessThan(0) ? ZERO : left;
}

/** The platform's refund service fee the user pays; none when it is no amount. */
export function refundServiceFee(fees: TrainOtherFee | null | undefined): Money | null {
  return readAmountOr(fees?.refund_fee);
}

/** The code to refund under: the order's own, or once changed, that of the last change holding the picked ticket. */
export function refundOrderCode(order: TrainOrder | null | undefined): bigint | null {
  if (!hasChangeRecords(order)) return order?.ticket_result_data?.orderCode ?? null;
  return lastChangeRecordOfPickedCard(order)?.ticket_result_data?.orderCode ?? null;
}
