import Decimal from 'decimal.js';
import type { JsonObject } from './json';
import { durationText, legDays, legMinutes, clockText, type Leg, type SeatOffer } from './data/trainQueries';
import type { Passenger } from './passenger';

/** One ticket of an order or of a change: the trip, the seat class and where the passenger sits. */
export interface Booking {
  readonly leg: Leg;
  readonly date: string;
  readonly seat: SeatOffer;
  readonly passenger: Passenger;
  readonly orderCode: bigint;
  readonly ticketNo: string;
  readonly channelOrderCode: string;
  readonly fare: Decimal;
  readonly serviceFee: Decimal;
  readonly total: Decimal;
  /** With the seat, given when the ticket is issued; until then the order lists no ticket. */
  coach: string | null;
  seatNo: string | null;
  finishTime: string | null;
  ticketChangeStatus: number;
}

/**
 * A change or refund the user applied for whose payment has not come in: it changes nothing on the
 * order until paid, a new application replaces it, and it lapses unpaid.
 */
export interface UnpaidApplication {
  readonly kind: 'change' | 'refund';
  /** The payment's trade number (out_trade_no). */
  readonly tradeNo: bigint;
  readonly amount: Decimal;
  /** The new ticket of a change. */
  readonly change: Booking | null;
  /** Milliseconds of the service's clock. */
  readonly lapsesAt: number;
}

/** An order as the service keeps it; rendered afresh on every read. */
export interface StoredOrder {
  readonly booking: Booking;
  /** Issued changes, oldest first. */
  readonly changes: Booking[];
  /** A paid change that is not issued yet: not shown until it is. */
  changing: Booking | null;
  unpaid: UnpaidApplication | null;
  status: number;
  changeStatus: number;
  changeFailReason: string | null;
  refundStatus: number;
  refundFailReason: string | null;
  refundAmount: Decimal | null;
}

/** Amounts as the service writes them: "553" or "553.5". */
export function amountText(amount: Decimal): string {
  return amount.toDecimalPlaces(2).toString();
}

function tripData(booking: Booking): JsonObject {
  const { leg } = booking;
  return {
    date: booking.date,
    day: BigInt(legDays(leg)),
    fromStation: leg.from.station.name,
    fromTime: clockText(leg.from.depart ?? 0),
    takeTimeFormat: durationText(legMinutes(leg)),
    toStation: leg.to.station.name,
    toTime: clockText(leg.to.arrive ?? 0),
    totalAmount: amountText(booking.total),
    trainLongNo: leg.train.longNo,
    trainNo: leg.train.trainNo,
  };
}

/** The passenger's ticket of an issued booking: where they sit, and the change it is part of. */
function issuedTicket(booking: Booking, coach: string): JsonObject {
  const { passenger, seat } = booking;
  return {
    cardNo: passenger.id_no,
    cardType: passenger.id_type,
    isChange: booking.ticketChangeStatus === 0 ? 0n : 1n,
    lastCoach: coach,
    lastSeat: booking.seatNo,
    passengerId: passenger.id,
    passengerName: passenger.name,
    passengerType: passenger.type,
    price: amountText(booking.fare),
    priceResver: '0',
    seatClass: seat.seatType,
    seatClassStr: seat.seatName,
    servicePrice: amountText(booking.serviceFee),
    ticketChangeStatus: BigInt(booking.ticketChangeStatus),
    ticketCheck: `检票口${(Number(coach) % 12) + 1}`,
    ticketNo: booking.ticketNo,
  };
}

function ticketResult(booking: Booking): JsonObject {
  return {
    acceptNoSeat: 1n,
    channelOrderCode: booking.channelOrderCode,
    enterpriseCode: 0n,
    finishTime: booking.finishTime,
    orderCode: booking.orderCode,
    originalOrderCode: booking.orderCode,
    passengers: booking.coach === null ? [] : [issuedTicket(booking, booking.coach)],
    priceTicketTotal: amountText(booking.fare),
    ticketNo: booking.ticketNo,
    totalAmount: amountText(booking.total),
  };
}

export function renderOrder(order: StoredOrder): JsonObject {
  return {
    change_fail_reason: order.changeFailReason,
    change_status: BigInt(order.changeStatus),
    change_train_order_submit_data: order.changes.map((change) => ({
      ticket_result_data: ticketResult(change),
      train_order_submit_data: tripData(change),
    })),
    price: amountText(order.booking.fare),
    refund_amount: order.refundAmount === null ? null : amountText(order.refundAmount),
    refund_fail_reason: order.refundFailReason,
    refund_status: BigInt(order.refundStatus),
    status: BigInt(order.status),
    ticket_result_data: ticketResult(order.booking),
    train_order_submit_data: tripData(order.booking),
  };
}

/** What the app hands to the payment SDK: an app-pay order string for the amount. */
export function paymentOrderString(orderCode: bigint, amount: Decimal, subject: string): string {
  const content = JSON.stringify({
    out_trade_no: orderCode.toString(),
    total_amount: amount.toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  return new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: content,
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    sign: 'stand-in',
  }).toString();
}
