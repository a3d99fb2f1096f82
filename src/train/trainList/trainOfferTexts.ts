import type { SeatOffer, TrainOffer } from '../../api/records';
import { amountTextShown } from '../../order/money';
import { TrainListTexts as T } from './trainListTexts';

/**
 * The price a card starts from: the last seat class's (the service's order, not the cheapest), "--"
 * when that is no amount, or "售罄".
 */
export function startingPriceText(train: TrainOffer): string {
  const last = train.tickets.at(-1);
  return last ? amountTextShown(last.price, '') : T.soldOut;
}

/** The day mark after an arrival time: "+1" for the next day, nothing on the same day. */
export function dayMarkText(day: bigint | null): string {
  return day !== null && day !== 0n ? `+${day}` : '';
}

/** What a seat chip says after the seat name, and whether there are tickets. */
export function seatChipSuffix(seat: SeatOffer): { text: string; available: boolean } {
  const available = seat.seatNumber !== null && seat.seatNumber !== 0n;
  return { text: available ? T.available : T.grab, available };
}
