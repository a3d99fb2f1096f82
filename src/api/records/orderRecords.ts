// Records of the order calls: the order page, orders with their trips and tickets,
// the order form and the change and refund applications.
import { defineRecord, f } from '../../core/record';

/**
 * Both numbers are required bigints: page 1n with pageSize 20n is written as
 * {"page":1,"pageSize":20}.
 */
export const PageRequest = defineRecord('PageRequest', { page: f.reqInt(), pageSize: f.reqInt() });
export type PageRequest = InstanceType<typeof PageRequest>;

/**
 * The element type is passed as a function because TrainOrder is a const declared further down;
 * naming it directly would throw while the module loads. A reply without a list decodes to an
 * empty one, so callers can loop without a null check.
 */
export const TrainOrderListResult = defineRecord('TrainOrderListResult', { list: f.list(() => TrainOrder) });
export type TrainOrderListResult = InstanceType<typeof TrainOrderListResult>;

export const OrderTripData = defineRecord('OrderTripData', {
  date: f.text(),
  day: f.int(),
  fromStation: f.text(),
  fromTime: f.text(),
  takeTimeFormat: f.text(),
  toStation: f.text(),
  toTime: f.text(),
  totalAmount: f.text(),
  trainLongNo: f.text(),
  trainNo: f.text(),
});
export type OrderTripData = InstanceType<typeof OrderTripData>;

/**
 * The price fields are texts, as the service writes them, while SubmitPassenger holds its price as
 * a real. Moving a price from a ticket to an order form therefore needs a conversion.
 */
export const TicketPassenger = defineRecord('TicketPassenger', {
  cardNo: f.text(),
  cardType: f.int(),
  isChange: f.int(),
  lastCoach: f.text(),
  lastSeat: f.text(),
  passengerId: f.int(),
  passengerName: f.text(),
  passengerType: f.int(),
  price: f.text(),
  priceResver: f.text(),
  seatClass: f.int(),
  seatClassStr: f.text(),
  servicePrice: f.text(),
  ticketChangeStatus: f.int(),
  ticketCheck: f.text(),
  ticketNo: f.text(),
});
export type TicketPassenger = InstanceType<typeof TicketPassenger>;

/**
 * The order codes are bigints because a code above 2^53 loses digits as a number: 9007199254740993
 * would turn into 9007199254740992. A missing passengers list becomes an empty one.
 */
export const TicketResult = defineRecord('TicketResult', {
  acceptNoSeat: f.int(),
  channelOrderCode: f.text(),
  enterpriseCode: f.int(),
  finishTime: f.text(),
  orderCode: f.int(),
  originalOrderCode: f.int(),
  passengers: f.list(() => TicketPassenger),
  priceTicketTotal: f.text(),
  ticketNo: f.text(),
  totalAmount: f.text(),
});
export type TicketResult = InstanceType<typeof TicketResult>;

/**
 * The two keys also exist in TrainOrder with the same types, yet a change record never equals an
 * order, even when trip and ticket are the same.
 */
export const TicketChangeRecord = defineRecord('TicketChangeRecord', {
  ticket_result_data: f.record(() => TicketResult),
  train_order_submit_data: f.record(() => OrderTripData),
});
export type TicketChangeRecord = InstanceType<typeof TicketChangeRecord>;

/**
 * An order that was neither changed nor refunded has change_status and refund_status null, not 0n,
 * so test for null before comparing states. The nested ticket and trip are null when absent, but
 * the list of changes is then empty.
 */
export const TrainOrder = defineRecord('TrainOrder', {
  change_fail_reason: f.text(),
  change_status: f.int(),
  change_train_order_submit_data: f.list(() => TicketChangeRecord),
  price: f.text(),
  refund_amount: f.text(),
  refund_fail_reason: f.text(),
  refund_status: f.int(),
  status: f.int(),
  ticket_result_data: f.record(() => TicketResult),
  train_order_submit_data: f.record(() => OrderTripData),
});
export type TrainOrder = InstanceType<typeof TrainOrder>;

export const TrainOtherFee = defineRecord('TrainOtherFee', {
  change_fee: f.text(),
  print_fee: f.text(),
  refund_fee: f.text(),
  service_fee: f.text(),
});
export type TrainOtherFee = InstanceType<typeof TrainOtherFee>;

/**
 * No field is required here, so an incomplete passenger passes the record unnoticed; any
 * completeness check belongs to the code that fills the form.
 */
export const SubmitPassenger = defineRecord('SubmitPassenger', {
  birthday: f.text(),
  gender: f.int(),
  id: f.int(),
  idNo: f.text(),
  idType: f.int(),
  mobile: f.text(),
  name: f.text(),
  price: f.real(),
  seatType: f.int(),
  type: f.int(),
});
export type SubmitPassenger = InstanceType<typeof SubmitPassenger>;

/**
 * Optional fields left out are still written, as null, and passengers left out are written as an
 * empty list. The total is a real even when whole: 120 reads back as the number 120, not as the
 * bigint 120n.
 */
export const SubmitOrderRequest = defineRecord('SubmitOrderRequest', {
  acceptNoSeat: f.reqText(),
  buyModel: f.reqInt(),
  channelCode: f.text(),
  chooseOther: f.text(),
  chooseSeats: f.text(),
  date: f.reqText(),
  day: f.int(),
  enterpriseCode: f.int(),
  extendFlags: f.text(),
  fromStation: f.reqText(),
  fromTime: f.text(),
  isChooseSeats: f.text(),
  isNewVersion: f.int(),
  isNotPrintFee: f.int(),
  mobile: f.text(),
  name: f.text(),
  oaid: f.reqText(),
  passengers: f.list(() => SubmitPassenger),
  takeTimeFormat: f.text(),
  toStation: f.reqText(),
  toTime: f.text(),
  totalAmount: f.reqReal(),
  trainLongNo: f.text(),
  trainNo: f.reqText(),
});
export type SubmitOrderRequest = InstanceType<typeof SubmitOrderRequest>;

export const AlipayOrderResult = defineRecord('AlipayOrderResult', { orderString: f.text() });
export type AlipayOrderResult = InstanceType<typeof AlipayOrderResult>;

/**
 * The keys stand in byte order, where capitals come before small letters: toStation, toTime,
 * totalAmount. A sort that ignores case would put totalAmount before toTime and change the written
 * text. Two types differ from their neighbours: passengerIds is a single text such as '42', not a
 * list, and channelCode is a required integer, though SubmitOrderRequest has it as an optional
 * text.
 */
export const TicketChangeRequest = defineRecord('TicketChangeRequest', {
  acceptNoSeat: f.reqText(),
  channelCode: f.reqInt(),
  chooseOther: f.text(),
  chooseSeats: f.text(),
  date: f.reqText(),
  day: f.int(),
  fromStation: f.reqText(),
  fromTime: f.text(),
  isLowChangeHigh: f.int(),
  oaid: f.text(),
  orderCode: f.reqInt(),
  passengerIds: f.reqText(),
  seatType: f.reqInt(),
  takeTimeFormat: f.text(),
  toStation: f.reqText(),
  toTime: f.text(),
  totalAmount: f.reqReal(),
  trainNo: f.reqText(),
});
export type TicketChangeRequest = InstanceType<typeof TicketChangeRequest>;

/**
 * Nothing is required, not even the order code. With only orderCode 5n the text is
 * {"oaid":null,"orderCode":5,"passengerId":null}.
 */
export const RefundApplyRequest = defineRecord('RefundApplyRequest', {
  oaid: f.text(),
  orderCode: f.int(),
  passengerId: f.int(),
});
export type RefundApplyRequest = InstanceType<typeof RefundApplyRequest>;
