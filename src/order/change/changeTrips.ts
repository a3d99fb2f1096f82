/*
 * Maps a train offer or an order onto the one trip shape that the ticket cards draw, so the new
 * and the old ticket can share a card. The arrival date is derived in both cases from the
 * departure date and the train's day number, and a missing offer gives empty strings.
 */
import type { TrainOffer, TrainOrder } from '../../api/records';
import { arrivalDateText } from '../arrivalDateText';
import { OrderSummary } from '../orderTickets';
import type { TripView } from './ticketTripCard';

/** The new train on the chosen date. */
export function newTripView(ticket: TrainOffer | null, date: string): TripView {
  return {
    date,
    takeTime: ticket?.takeTimeFormat ?? '',
    arrivalDate: arrivalDateText(date, ticket?.day),
    fromTime: ticket?.fromTime ?? '',
    fromStation: ticket?.fromStation ?? '',
    trainNo: ticket?.trainNo ?? '',
    toTime: ticket?.toTime ?? '',
    toStation: ticket?.toStation ?? '',
  };
}

/** The order's own trip, the one being changed. */
export function oldTripView(order: TrainOrder | null): TripView {
  // The null order is left to OrderSummary, so the fields need no fallbacks here.
  const trip = OrderSummary.of(order);
  return {
    date: trip.date,
    takeTime: trip.takeTimeFormat,
    arrivalDate: arrivalDateText(trip.date, trip.day),
    fromTime: trip.fromTime,
    fromStation: trip.fromStation,
    trainNo: trip.trainNo,
    toTime: trip.toTime,
    toStation: trip.toStation,
  };
}
