import type { TrainOrder } from '../api/records';
import type { Clock } from '../common/clock';
import { parseLocalDateTime } from '../common/localTime';
import { OrderStatus, OrderStatusButton, PassengerStatus } from './orderStates';
import { orderStatusOf } from './orderStatusRules';

/** The order's departure ("yyyy-MM-dd HH:mm", local) in milliseconds; null when the trip has no such date and time. */
export function orderDepartureTime(order: TrainOrder | null | undefined): number | null {
  const trip = order?.train_order_submit_data;
  if (!trip?.date || !trip.fromTime) return null;
  return parseLocalDateTime(`${trip.date} ${trip.fromTime}`);
}

// A trip without a readable departure counts as departed: it offers no action.
function beforeDeparture(order: TrainOrder | null | undefined, clock: Clock): boolean {
  const departure = orderDepartureTime(order);
  return departure !== null && clock.now() < departure;
}

const CHANGEABLE_ORDERS: readonly OrderStatus[] = [
  OrderStatus.hasSale,
  OrderStatus.changeLoading,
  OrderStatus.changeFail,
  OrderStatus.refundFail,
  OrderStatus.changeFailRefundFail,
];

/** What an order card offers. */
export function orderActions(
  state: OrderStatus,
  order: TrainOrder | null | undefined,
  clock: Clock,
): OrderStatusButton[] {
  // The state first: reading the departure time is the dear part, and most states offer nothing.
  return CHANGEABLE_ORDERS.includes(state) && beforeDeparture(order, clock) ? [OrderStatusButton.change] : [];
}

const UNISSUED_ORDERS: readonly OrderStatus[] = [
  OrderStatus.refunded,
  OrderStatus.underway,
  OrderStatus.waitSale,
];
const CHANGEABLE_TICKETS: readonly PassengerStatus[] = [
  PassengerStatus.changeLoading,
  PassengerStatus.changeFail,
  PassengerStatus.hasSale,
];

/** What a ticket row offers. */
export function ticketActions(
  ticketState: PassengerStatus,
  order: TrainOrder | null | undefined,
  clock: Clock,
): OrderStatusButton[] {
  if (!CHANGEABLE_TICKETS.includes(ticketState)) return [];
  if (UNISSUED_ORDERS.includes(orderStatusOf(order))) return [];
  return beforeDeparture(order, clock) ? [OrderStatusButton.change] : [];
}
