import type { OrderTripData, TicketChangeRecord, TicketPassenger, TrainOrder } from '../api/records';

/** One ticket of an order as the screens list it. */
export interface OrderTicketItem {
  /** 1 when the ticket belongs to a change record, 0 for the order's own tickets. */
  readonly fromChange: 0 | 1;
  readonly passenger: TicketPassenger;
}

type MaybeOrder = TrainOrder | null | undefined;

const changeRecords = (order: MaybeOrder): readonly TicketChangeRecord[] =>
  order?.change_train_order_submit_data ?? [];

const ticketsOf = (record: TicketChangeRecord): readonly TicketPassenger[] =>
  record.ticket_result_data?.passengers ?? [];

export function hasChangeRecords(order: MaybeOrder): boolean {
  return changeRecords(order).length > 0;
}

export function originalTicketItems(order: MaybeOrder): OrderTicketItem[] {
  return (order?.ticket_result_data?.passengers ?? []).map((passenger) => ({ fromChange: 0, passenger }));
}

export function changeTicketItems(order: MaybeOrder): OrderTicketItem[] {
  return changeRecords(order).flatMap((record) =>
    ticketsOf(record).map((passenger): OrderTicketItem => ({ fromChange: 1, passenger })),
  );
}

/** With change records only the changed tickets count, even when none of them has tickets. */
export function orderTicketItems(order: MaybeOrder): OrderTicketItem[] {
  return hasChangeRecords(order) ? changeTicketItems(order) : originalTicketItems(order);
}

/** The ticket a change or refund is about: the first changed ticket, else the first own one. */
export function pickTicketItem(order: MaybeOrder): OrderTicketItem | null {
  const items = orderTicketItems(order);
  return items.find((item) => item.fromChange === 1) ?? items[0] ?? null;
}

/** The last change record holding the picked ticket's card number. */
export function lastChangeRecordOfPickedCard(order: MaybeOrder): TicketChangeRecord | null {
  const card = pickTicketItem(order)?.passenger.cardNo ?? null;
  let found: TicketChangeRecord | null = null;
  for (const record of changeRecords(order)) {
    for (const ticket of ticketsOf(record)) if (ticket.cardNo === card) found = record;
  }
  return found;
}

/** A trip reduced to what the screens show; missing texts are empty, a missing day is null. */
export class OrderSummary {
  readonly date: string;
  readonly day: number | null;
  readonly takeTimeFormat: string;
  readonly fromTime: string;
  readonly fromStation: string;
  readonly trainNo: string;
  readonly toTime: string;
  readonly toStation: string;

  constructor(trip: OrderTripData | null | undefined) {
    this.date = trip?.date ?? '';
    this.day = trip?.day === null || trip?.day === undefined ? null : Number(trip.day);
    this.takeTimeFormat = trip?.takeTimeFormat ?? '';
    this.fromTime = trip?.fromTime ?? '';
    this.fromStation = trip?.fromStation ?? '';
    this.trainNo = trip?.trainNo ?? '';
    this.toTime = trip?.toTime ?? '';
    this.toStation = trip?.toStation ?? '';
  }

  /** The order's own trip. */
  static of(order: MaybeOrder): OrderSummary {
    return new OrderSummary(order?.train_order_submit_data);
  }
}

/** The changed trip, or null without change records; all empty when no record holds the picked card. */
export function changedTripSummary(order: MaybeOrder): OrderSummary | null {
  if (!hasChangeRecords(order)) return null;
  return new OrderSummary(lastChangeRecordOfPickedCard(order)?.train_order_submit_data);
}
