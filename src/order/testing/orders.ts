// Builders of orders for the order tests: only what a case names is filled in.
import {
  OrderTripData,
  TicketChangeRecord,
  TicketPassenger,
  TicketResult,
  TrainOrder,
} from '../../api/records';

/**
 * Leaving cardNo out and setting it to null differ: left out, ticket fills in a default number;
 * null stays null. The other fields become null either way.
 */
export interface TicketSpec {
  cardNo?: string | null;
  ticketChangeStatus?: number | null;
  passengerName?: string | null;
  lastCoach?: string | null;
  lastSeat?: string | null;
  price?: string | null;
  passengerId?: number | null;
}

/**
 * Only date and fromTime have defaults when left out; an explicit null gives a trip without them.
 */
export interface TripSpec {
  date?: string | null;
  fromTime?: string | null;
  day?: number | null;
  trainNo?: string | null;
  fromStation?: string | null;
  toStation?: string | null;
}

export interface ChangeSpec {
  trip?: TripSpec;
  tickets?: TicketSpec[] | null;
  orderCode?: bigint | null;
}

/**
 * Small numbers are written plainly and widened to bigint by the builders; orderCode is a bigint
 * from the start, so long codes stay exact.
 */
export interface OrderSpec {
  status?: number | null;
  changeStatus?: number | null;
  refundStatus?: number | null;
  price?: string | null;
  /**
   * Lands in the order's ticket result, unlike price, which sits on the order itself.
   */
  priceTicketTotal?: string | null;
  orderCode?: bigint | null;
  trip?: TripSpec;
  tickets?: TicketSpec[] | null;
  changes?: ChangeSpec[];
}

/**
 * BigInt throws on null and undefined, so both become null first; 0 is kept and gives 0n.
 */
const big = (value: number | null | undefined): bigint | null =>
  value === null || value === undefined ? null : BigInt(value);

export function ticket(spec: TicketSpec = {}): TicketPassenger {
  return new TicketPassenger({
    cardNo: spec.cardNo === undefined ? '110101199003074517' : spec.cardNo,
    ticketChangeStatus: big(spec.ticketChangeStatus),
    passengerName: spec.passengerName ?? null,
    lastCoach: spec.lastCoach ?? null,
    lastSeat: spec.lastSeat ?? null,
    price: spec.price ?? null,
    passengerId: big(spec.passengerId),
  });
}

export function trip(spec: TripSpec = {}): OrderTripData {
  return new OrderTripData({
    date: spec.date === undefined ? '2024-06-01' : spec.date,
    fromTime: spec.fromTime === undefined ? '08:00' : spec.fromTime,
    day: big(spec.day),
    trainNo: spec.trainNo ?? null,
    fromStation: spec.fromStation ?? null,
    toStation: spec.toStation ?? null,
  });
}

/**
 * Missing or null tickets give null passengers, while an empty array stays an empty list, so a
 * case can test both. Since map also passes the index, a second parameter on ticket would receive
 * it.
 */
function result(
  tickets: TicketSpec[] | null | undefined,
  orderCode: bigint | null | undefined,
  total?: string | null,
) {
  return new TicketResult({
    passengers: tickets === null || tickets === undefined ? null : tickets.map(ticket),
    orderCode: orderCode ?? null,
    priceTicketTotal: total ?? null,
  });
}

/**
 * Even a bare order() carries a ticket result and a trip at 2024-06-01 08:00, with an empty change
 * list. Changes keep the order of the spec, which matters to code that looks for the last one.
 */
export function order(spec: OrderSpec = {}): TrainOrder {
  return new TrainOrder({
    status: big(spec.status),
    change_status: big(spec.changeStatus),
    refund_status: big(spec.refundStatus),
    price: spec.price ?? null,
    ticket_result_data: result(spec.tickets, spec.orderCode, spec.priceTicketTotal),
    train_order_submit_data: trip(spec.trip),
    change_train_order_submit_data: (spec.changes ?? []).map(
      (change) =>
        new TicketChangeRecord({
          ticket_result_data: result(change.tickets, change.orderCode),
          train_order_submit_data: trip(change.trip),
        }),
    ),
  });
}
