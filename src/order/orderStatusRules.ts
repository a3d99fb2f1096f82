/*
 * Derives the display state of an order and of a single ticket from raw numbers. The order's state
 * comes from its status, change and refund numbers, with issued orders handled by a separate chain
 * of checks. The ticket's state starts from its own change number and is then replaced where the
 * order as a whole is refunded or being refunded. Results are the shared objects of the state
 * tables, so they can be compared with `===`.
 */
import type { TrainOrder } from '../api/records';
import { OrderStatus, PassengerStatus } from './orderStates';
import { pickTicketItem, type OrderTicketItem } from './orderTickets';

type MaybeOrder = TrainOrder | null | undefined;

/**
 * Raw values arrive as bigint, and `0n === 0` is false, so they must become numbers before the
 * strict comparisons below. A missing value becomes 0 and cannot be told from a real 0.
 */
const num = (value: bigint | null | undefined): number =>
  value === null || value === undefined ? 0 : Number(value);

/** The order's state from its three raw numbers; a change record with tickets counts as a finished change. */
export function orderStatusOf(order: MaybeOrder): OrderStatus {
  const s = num(order?.status);
  const r = num(order?.refund_status);
  // The picked ticket has `fromChange` 1 exactly when some change record holds a ticket. That
  // outranks the raw number: a raw 2 with such a record is read as 3.
  const c = pickTicketItem(order)?.fromChange === 1 ? 3 : num(order?.change_status);
  switch (s) {
    case 0:
      return OrderStatus.underway;
    case -1:
      // Without both a change and a refund number there is nothing to combine. R 1 or 2 beside a
      // non-zero C gets past this line and still ends at `refunded` below.
      if (c === 0 || r === 0) return OrderStatus.refunded;
      if (c === 3 && r === 3) return OrderStatus.changeSucRefundSuc;
      if (c === 2 && r === 3) return OrderStatus.changeFailRefundSuc;
      return OrderStatus.refunded;
    case 1:
      return OrderStatus.waitSale;
    case 2:
      return issuedOrderStatus(c, r);
    default:
      return OrderStatus.underway;
  }
}

/**
 * The order of the checks decides mixed cases. A running change wins over any refund number, so C
 * 1, R 3 is `changeLoading`; next R 1 and R 3 win over the outcome of a change, so C 2, R 1 is
 * `refundLoading`.
 */
function issuedOrderStatus(c: number, r: number): OrderStatus {
  if (c === 1) return OrderStatus.changeLoading;
  if (r === 1) return OrderStatus.refundLoading;
  if (r === 3) return OrderStatus.refundLoadingAndWait;
  if (c !== 0 && r === 0) {
    if (c === 3) return OrderStatus.changeSuc;
    return c === 2 ? OrderStatus.changeFail : OrderStatus.hasSale;
  }
  // R 1 and R 3 have already returned, so this leaves 2 as a failed refund and any other number,
  // such as 4, as a plain sale.
  if (c === 0 && r !== 0) return r === 2 ? OrderStatus.refundFail : OrderStatus.hasSale;
  if (c !== 0 && r !== 0) {
    if (c === 3 && r === 2) return OrderStatus.changeSucRefundFail;
    if (c === 2 && r === 2) return OrderStatus.changeFailRefundFail;
  }
  // Reached with C and R both 0, and with pairs that have no state of their own, such as C 3, R 4.
  return OrderStatus.hasSale;
}

function ticketOwnStatus(order: MaybeOrder, item: OrderTicketItem): PassengerStatus {
  // Comes before the ticket's own number and ignores C. With S 2, C 1, R 3 the order shows
  // `changeLoading` while its tickets show `refundLoadingAndWait`.
  if (num(order?.status) === 2 && num(order?.refund_status) === 3)
    return PassengerStatus.refundLoadingAndWait;
  const fromChange = item.fromChange === 1;
  switch (num(item.passenger.ticketChangeStatus)) {
    case 0:
      return fromChange ? PassengerStatus.changeSuc : PassengerStatus.hasSale;
    case 1:
      return PassengerStatus.changeLoading;
    case 2:
      return PassengerStatus.changeFail;
    case 3:
      // The same number reads differently by origin: 3 on one of the order's own tickets means it
      // was replaced, while a ticket from a change record is the replacement and keeps showing as
      // changed.
      return fromChange ? PassengerStatus.changeSuc : PassengerStatus.oldTicket;
    default:
      return PassengerStatus.unknown;
  }
}

/**
 * Ticket states that give way to `refundSuc` once the order is `refunded`. `oldTicket` and
 * `changeFail` are left out and stay visible.
 */
const SHOWN_AS_REFUNDED: readonly PassengerStatus[] = [PassengerStatus.hasSale, PassengerStatus.changeSuc];
/**
 * Wider than the list above: a failed change also gives way while the refund runs. `includes`
 * compares by identity, so `changeSuc` needs its own entry although it shares a code with
 * `hasSale`.
 */
const SHOWN_AS_REFUNDING: readonly PassengerStatus[] = [
  PassengerStatus.hasSale,
  PassengerStatus.changeFail,
  PassengerStatus.changeSuc,
  PassengerStatus.refundFail,
];

/** A ticket's state: its own change number, overruled by a refund of the whole order. */
export function passengerStatusOf(order: MaybeOrder, item: OrderTicketItem): PassengerStatus {
  const own = ticketOwnStatus(order, item);
  const orderState = orderStatusOf(order);
  if (orderState === OrderStatus.refunded && SHOWN_AS_REFUNDED.includes(own))
    return PassengerStatus.refundSuc;
  if (orderState === OrderStatus.refundLoading && SHOWN_AS_REFUNDING.includes(own))
    return PassengerStatus.refundLoading;
  return own;
}
