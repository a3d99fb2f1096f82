import type { TrainOrder, TrainOtherFee } from '../api/records';
import { amountOr, parseAmount, twoDecimalText, ZERO, type Money } from './money';
import { orderDepartureTime } from './orderActions';
import { seatPriceText, type SeatPrices } from './orderTotal';
import { refundBandRate } from './refundBands';

/** What the money of a ticket change is computed from. */
export interface ChangeFeeInput {
  /** The order being changed. */
  readonly order: TrainOrder | null | undefined;
  /** The new seat class. */
  readonly seat: SeatPrices | null | undefined;
  readonly fees: TrainOtherFee | null | undefined;
}

const orderPrice = ({ order }: ChangeFeeInput): Money => amountOr(order?.price);
const ticketTotal = ({ order }: ChangeFeeInput): Money =>
  amountOr(order?.ticket_result_data?.priceTicketTotal);
const newPrice = ({ seat }: ChangeFeeInput): Money => parseAmount(seatPriceText(seat));

/** The new fare when it is above the order's price (two decimals), else "0". */
export function newTicketAmountText(input: ChangeFeeInput): string {
  if (!input.order) return '0';
  const fare = newPrice(input);
  return fare.greaterThan(orderPrice(input)) ? twoDecimalText(fare) : '0';
}

export function changeServiceFee(fees: TrainOtherFee | null | undefined): Money {
  return amountOr(fees?.change_fee);
}

export function changeTotalAmount(input: ChangeFeeInput): Money {
  return parseAmount(newTicketAmountText(input)).plus(changeServiceFee(input.fees));
}

/** The new fare equals the old ticket total by value (500 equals 500.00). */
export function isSameChangePrice(input: ChangeFeeInput): boolean {
  return newPrice(input).equals(ticketTotal(input));
}

/** 1 when the new fare is above the order's price. */
export function isLowChangeHigh(input: ChangeFeeInput): 0 | 1 {
  return newPrice(input).greaterThan(orderPrice(input)) ? 1 : 0;
}

/** Whether the total collects a new fare (else only the service fee is paid). */
export function collectsNewFare(input: ChangeFeeInput): boolean {
  return orderPrice(input).lessThan(newPrice(input));
}

/** The refund rate on the fare difference of a change to a cheaper ticket; 0 when it is not cheaper. */
export function changeRefundRate(input: ChangeFeeInput, now: number): Money {
  if (ticketTotal(input).lessThanOrEqualTo(newPrice(input))) return ZERO;
  return refundBandRate(orderDepartureTime(input.order), now);
}

/** (old total − new fare) × rate, to one decimal place, halves up; 0 when the new fare is not lower. */
export function changeRefundFee(input: ChangeFeeInput, now: number): Money {
  const difference = ticketTotal(input).minus(newPrice(input));
  if (!difference.greaterThan(0)) return ZERO;
  return difference.times(changeRefundRate(input, now)).toDecimalPlaces(1);
}

/** What comes back of the old ticket: its total less the refund fee. */
export function changeRefundAmount(input: ChangeFeeInput, now: number): Money {
  return ticketTotal(input).minus(changeRefundFee(input, now));
}
