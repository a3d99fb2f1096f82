import type { TrainOtherFee } from '../api/records';
import { readAmount, readAmountOr, ZERO, type Money } from './money';

/** The price fields of a seat class. */
export interface SeatPrices {
  readonly lowerPrice: string | null;
  readonly price: string | null;
}

/**
 * What booking and a change charge for a seat class: the lower-berth price unless it is absent or
 * zero, else the seat price, else "0". A lower-berth text that is no amount stays the charged
 * price, so the flow stops on it rather than charge another fare.
 */
export function seatPriceText(seat: SeatPrices | null | undefined): string {
  const lower = seat?.lowerPrice ?? null;
  if (lower !== null && readAmount(lower)?.isZero() !== true) return lower;
  return seat?.price ?? '0';
}

/** The charged price of a seat class; none when it is no amount. */
export function seatPrice(seat: SeatPrices | null | undefined): Money | null {
  return readAmount(seatPriceText(seat));
}

/** The fees charged on every ticket: the voucher print fee when wanted, and the service fee. */
export function extraFeePerTicket(
  fees: TrainOtherFee | null | undefined,
  wantsVoucher: boolean,
): Money | null {
  const print = wantsVoucher ? readAmountOr(fees?.print_fee) : ZERO;
  const service = readAmountOr(fees?.service_fee);
  return print === null || service === null ? null : print.plus(service);
}

export interface OrderTotalInput {
  readonly seat: SeatPrices | null | undefined;
  readonly fees: TrainOtherFee | null | undefined;
  readonly wantsVoucher: boolean;
  readonly passengerCount: number;
}

/** (seat price + fees per ticket) × passengers, exactly; none when a price or fee is no amount. */
export function orderTotal({ seat, fees, wantsVoucher, passengerCount }: OrderTotalInput): Money | null {
  const price = seatPrice(seat);
  const extra = extraFeePerTicket(fees, wantsVoucher);
  return price === null || extra === null ? null : price.plus(extra).times(passengerCount);
}
