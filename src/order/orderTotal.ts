import type { TrainOtherFee } from '../api/records';
import { amountOr, parseAmount, ZERO, type Money } from './money';

/** The price fields of a seat class. */
export interface SeatPrices {
  readonly lowerPrice: string | null;
  readonly price: string | null;
}

/** What booking and a change charge for a seat class: a positive lower-berth price, else the seat price, else "0". */
export function seatPriceText(seat: SeatPrices | null | undefined): string {
  const lower = seat?.lowerPrice ?? null;
  if (lower !== null && parseAmount(lower).greaterThan(0)) return lower;
  return seat?.price ?? '0';
}

/** The fees charged on every ticket: the voucher print fee when wanted, and the service fee. */
export function extraFeePerTicket(fees: TrainOtherFee | null | undefined, wantsVoucher: boolean): Money {
  const print = wantsVoucher ? amountOr(fees?.print_fee) : ZERO;
  return print.plus(amountOr(fees?.service_fee));
}

export interface OrderTotalInput {
  readonly seat: SeatPrices | null | undefined;
  readonly fees: TrainOtherFee | null | undefined;
  readonly wantsVoucher: boolean;
  readonly passengerCount: number;
}

/** (seat price + fees per ticket) × passengers, exactly. */
export function orderTotal({ seat, fees, wantsVoucher, passengerCount }: OrderTotalInput): Money {
  return parseAmount(seatPriceText(seat)).plus(extraFeePerTicket(fees, wantsVoucher)).times(passengerCount);
}
