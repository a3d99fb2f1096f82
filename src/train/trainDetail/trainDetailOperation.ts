import { enumText } from '../../common/enumText';

/** What a seat row can offer. */
export const TrainDetailOperation = {
  addAttention: 'addAttention',
  addTrip: 'addTrip',
  buy: 'buy',
  change: 'change',
} as const;
export type TrainDetailOperation = (typeof TrainDetailOperation)[keyof typeof TrainDetailOperation];

export const trainDetailOperationText = (operation: TrainDetailOperation): string =>
  enumText('TrainDetailOperation', operation);

/** The buttons of a seat row: the change alone in a ticket change, else the trip toggle and buying. */
export function seatOperations(isChange: boolean, hideBuying: boolean): TrainDetailOperation[] {
  if (isChange) return hideBuying ? [] : [TrainDetailOperation.change];
  return hideBuying
    ? [TrainDetailOperation.addTrip]
    : [TrainDetailOperation.addTrip, TrainDetailOperation.buy];
}
