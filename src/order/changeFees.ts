import type { TrainOrder, TrainOtherFee } from '../api/records';
import { readAmount, readAmountOr, twoDecimalText, ZERO, type Money } from './money';
import { orderDepartureTime } from './orderActions';
import { seatPrice, type SeatPrices } from './orderTotal';
import { refundBandRate } from './refundBands';

/** What the money of a ticket change is computed from. */
export interface ChangeFeeInput {
  /** The order being changed. */
  readonly order: TrainOrder | null | undefined;
  /** The new seat class. */
  readonly seat: SeatPrices | null | undefined;
  readonly fees: TrainOtherFee | null | undefined;
}

// Every rule below yields none when one of the amounts it reads is no amount.
const orderPrice = ({ order }: ChangeFeeInput): Money | null => readAmountOr(order?.price);
const ticketTotal = ({ order }: ChangeFeeInput): Money | null =>
  readAmountOr(order?.ticket_result_data?.priceTicketTotal);
const newPrice = ({ seat }: ChangeFeeInput): Money | null => seatPrice(seat);

/** The new fare when it is above the order's price (two decimals), else "0". */
export function newTicketAmountText(input: ChangeFeeInput): string | null {
  if (!input.order) return '0';
  const fare = newPrice(input);
  const old = orderPrice(input);
  if (fare === null || old === null) return null;
  return fare.greaterThan(old) ? twoDecimalText(fare) : '0';
}

export function changeServiceFee(fees: TrainOtherFee | null | undefined): Money | null {
  return readAmountOr(fees?.change_fee);
}

export function changeTotalAmount(input: ChangeFeeInput): Money | null {
  const fare = newTicketAmountText(input);
  const fee = changeServiceFee(input.fees);
  if (fare === null || fee === null) return null;
  return readAmount(fare)?.plus(fee) ?? null;
}

/** The new fare equals the old ticket total by value (500 equals 500.00). */
export function isSameChangePrice(input: ChangeFeeInput): boolean | null {
  const fare = newPrice(input);
  const total = ticketTotal(input);
  return fare === null || total === null ? null : fare.equals(total);
}

/** 1 when the new fare is above the order's price. */
export function isLowChangeHigh(input: ChangeFeeInput): 0 | 1 | null {
  const collects = collectsNewFare(input);
  return collects === null ? null : collects ? 1 : 0;
}

/** Whether the total collects a new fare (else only the service fee is paid). */
export function collectsNewFare(input: ChangeFeeInput): boolean | null {
  const fare = newPrice(input);
  const old = orderPrice(input);
  return fare === null || old === null ? null : old.lessThan(fare);
}

/** The refund rate on the fare difference of a change to a cheaper ticket; 0 when it is not cheaper. */
export function changeRefundRate(input: ChangeFeeInput, now: number): Money | null {
  const fare = newPrice(input);
  const total = ticketTotal(input);
  if (fare === null || total === null) return null;
  if (total.lessThanOrEqualTo(fare)) return ZERO;
  return refundBandRate(orderDepartureTime(input.order), now);
}

/** (old total − new fare) × rate, to one decimal place, halves up; 0 when the new fare is not lower. */
export function changeRefundFee(input: ChangeFeeInput, now: number): Money | null {
  const fare = newPrice(input);
  const total = ticketTotal(input);
  const rate = changeRefundRate(input, now);
  if (fare === null || total === null || rate === null) return null;
  const difference = total.minus(fare);
  if (!difference.greaterThan(0)) return ZERO;
  return difference.times(rate).toDecimalPlaces(1);
}

/** What comes back of the old ticket: its total less the refund fee. */
export function changeRefundAmount(input: ChangeFeeInput, now: number): Money | null {
  const total = ticketTotal(input);
  const fee = changeRefundFee(input, now);
  return total === null || fee === null ? null : total.minus(fee);
}
