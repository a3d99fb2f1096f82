// Records of the train query, the timetable of one train number and the station list.
import { defineRecord, f } from '../../core/record';

/**
 * All three texts are required, and date is a plain text: the record does not check its form, such
 * as 2024-06-01.
 */
export const TrainQuery = defineRecord('TrainQuery', {
  date: f.reqText(),
  fromStation: f.reqText(),
  toStation: f.reqText(),
});
export type TrainQuery = InstanceType<typeof TrainQuery>;

/**
 * Decoding is all or nothing: one seat of the wrong type in one train fails the whole reply. A
 * reply with trains missing or null is accepted and gives an empty list.
 */
export const TrainQueryResult = defineRecord('TrainQueryResult', {
  date: f.text(),
  fromStation: f.text(),
  fromStationCode: f.text(),
  queryKey: f.text(),
  toStation: f.text(),
  toStationCode: f.text(),
  trains: f.list(() => TrainOffer),
});
export type TrainQueryResult = InstanceType<typeof TrainQueryResult>;

/**
 * A train without tickets decodes with an empty list, but null inside the list or an object in its
 * place fails. takeTime is an integer while takeTimeFormat is a text, so neither can stand in for
 * the other.
 */
export const TrainOffer = defineRecord('TrainOffer', {
  day: f.int(),
  fromPassType: f.int(),
  fromStation: f.text(),
  fromStationCode: f.text(),
  fromTime: f.text(),
  pullInByIdCard: f.int(),
  saleDateTime: f.text(),
  saleFlag: f.int(),
  takeTime: f.int(),
  takeTimeFormat: f.text(),
  tickets: f.list(() => SeatOffer),
  toPassType: f.int(),
  toStation: f.text(),
  toStationCode: f.text(),
  toTime: f.text(),
  trainClass: f.text(),
  trainFlag: f.text(),
  trainLongNo: f.text(),
  trainNo: f.text(),
});
export type TrainOffer = InstanceType<typeof TrainOffer>;

// Prices are numbers written as text, in yuan.
export const SeatOffer = defineRecord('SeatOffer', {
  lowerPrice: f.text(),
  middlePrice: f.text(),
  price: f.text(),
  seatName: f.text(),
  seatNumber: f.int(),
  seatState: f.int(),
  seatType: f.int(),
  upperPrice: f.text(),
});
export type SeatOffer = InstanceType<typeof SeatOffer>;

/**
 * Both texts are required. The reply to read for one train number is TrainLineResult, whose
 * schedule may be null.
 */
export const TrainLineQuery = defineRecord('TrainLineQuery', { date: f.reqText(), trainNo: f.reqText() });
export type TrainLineQuery = InstanceType<typeof TrainLineQuery>;

// An envelope of its own inside the main reply's data; its status is a text ("0" when found).
export const TrainLineResult = defineRecord('TrainLineResult', {
  msg: f.text(),
  result: f.record(() => TrainSchedule),
  status: f.text(),
});
export type TrainLineResult = InstanceType<typeof TrainLineResult>;

// The timetable page starts from an empty schedule built in code, whose stop list is absent.
export const TrainSchedule = defineRecord('TrainSchedule', {
  date: f.text(),
  endstation: f.text(),
  list: f.listOrAbsent(() => ScheduleStop),
  startstation: f.text(),
  trainno: f.text(),
  type: f.text(),
  typename: f.text(),
});
export type TrainSchedule = InstanceType<typeof TrainSchedule>;

/**
 * Every value is a text, even day, sequenceno and the prices, so arithmetic or numeric sorting
 * needs a conversion first: as texts, "10" sorts before "2". Any of them may be null.
 */
export const ScheduleStop = defineRecord('ScheduleStop', {
  arrivaltime: f.text(),
  costtime: f.text(),
  day: f.text(),
  departuretime: f.text(),
  distance: f.text(),
  isend: f.text(),
  pricedw: f.text(),
  pricedw1: f.text(),
  priceed: f.text(),
  pricegr1: f.text(),
  pricegr2: f.text(),
  priceqt: f.text(),
  pricerw1: f.text(),
  pricerw2: f.text(),
  pricerz: f.text(),
  pricesw: f.text(),
  pricetd: f.text(),
  pricewz: f.text(),
  priceyd: f.text(),
  priceyw1: f.text(),
  priceyw2: f.text(),
  priceyw3: f.text(),
  priceyz: f.text(),
  sequenceno: f.text(),
  station: f.text(),
  stoptime: f.text(),
});
export type ScheduleStop = InstanceType<typeof ScheduleStop>;

/**
 * Only the keyword is optional, and leaving it out still writes the key:
 * {"keyword":null,"page":1,"pageSize":200}.
 */
export const StationPageQuery = defineRecord('StationPageQuery', {
  keyword: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type StationPageQuery = InstanceType<typeof StationPageQuery>;

/**
 * StationRecord is declared below, hence the function around it; a missing list gives an empty
 * one.
 */
export const StationList = defineRecord('StationList', { list: f.list(() => StationRecord) });
export type StationList = InstanceType<typeof StationList>;

/**
 * The coordinates are texts and keep their exact digits: '39.90' stays '39.90'. A reply that sends
 * the number 39.9 fails to decode, so convert only where a calculation needs it.
 */
export const StationRecord = defineRecord('StationRecord', {
  city_first_letter: f.text(),
  city_name: f.text(),
  first_letter: f.text(),
  id: f.int(),
  latitude: f.text(),
  longitude: f.text(),
  province_name: f.text(),
  station_name: f.text(),
});
export type StationRecord = InstanceType<typeof StationRecord>;
