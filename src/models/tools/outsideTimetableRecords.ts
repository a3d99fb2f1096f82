// The outside timetable service: route queries and its {msg, result, status} envelopes.
import { defineRecord, f } from '../../core/record';

/**
 * The three texts must be present and not null, but an empty text passes. The record does not
 * check the format of date.
 */
export const RouteDateQuery = defineRecord('RouteDateQuery', {
  date: f.reqText(),
  end: f.reqText(),
  start: f.reqText(),
});
export type RouteDateQuery = InstanceType<typeof RouteDateQuery>;

/**
 * Adds one optional integer to the route and date. When isHigh is left out it reads as null, and
 * the key is still written.
 */
export const RouteDateFilterQuery = defineRecord('RouteDateFilterQuery', {
  date: f.reqText(),
  end: f.reqText(),
  isHigh: f.int(),
  start: f.reqText(),
});
export type RouteDateFilterQuery = InstanceType<typeof RouteDateFilterQuery>;

/**
 * The nested class is passed as a function because StationTrains is a const declared further down.
 * Naming it directly would throw a ReferenceError while the module loads. A missing result reads
 * as null, so check it before reaching for its list; an array in its place fails the decode.
 */
export const StationTrainsResult = defineRecord('StationTrainsResult', {
  msg: f.text(),
  result: f.record(() => StationTrains),
  status: f.text(),
});
export type StationTrainsResult = InstanceType<typeof StationTrainsResult>;

/**
 * Inside a result that is present, a missing list reads as an empty list rather than null. A null
 * entry in the list fails the whole envelope.
 */
export const StationTrains = defineRecord('StationTrains', {
  date: f.text(),
  end: f.text(),
  list: f.list(() => StationTrain),
  start: f.text(),
});
export type StationTrains = InstanceType<typeof StationTrains>;

// Prices, times and distances all arrive as texts.
export const StationTrain = defineRecord('StationTrain', {
  arrivaltime: f.text(),
  costsecond: f.text(),
  costtime: f.text(),
  day: f.text(),
  departuretime: f.text(),
  distance: f.text(),
  endstation: f.text(),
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
  trainno: f.text(),
  type: f.text(),
  typename: f.text(),
});
export type StationTrain = InstanceType<typeof StationTrain>;

/**
 * Same three keys as StationTrainsResult, but the nested class differs, and records of the two
 * types are never equal even when they write the same text.
 */
export const TicketStockResult = defineRecord('TicketStockResult', {
  msg: f.text(),
  result: f.record(() => TicketStockTrains),
  status: f.text(),
});
export type TicketStockResult = InstanceType<typeof TicketStockResult>;

/**
 * Differs from StationTrains only in the class of its entries, so with an empty list both write
 * identical JSON.
 */
export const TicketStockTrains = defineRecord('TicketStockTrains', {
  date: f.text(),
  end: f.text(),
  list: f.list(() => TicketStockTrain),
  start: f.text(),
});
export type TicketStockTrains = InstanceType<typeof TicketStockTrains>;

/**
 * The seventeen num fields pair with the seventeen price fields by suffix, as numyz does with
 * priceyz. Counts are texts as well: "12" decodes, while the number 12 fails the whole reply. Of
 * the keys of StationTrain only costsecond is absent here, and a test counts the 29 shared ones,
 * so changing a shared field in either class affects it.
 */
export const TicketStockTrain = defineRecord('TicketStockTrain', {
  arrivaltime: f.text(),
  canbuy: f.text(),
  costtime: f.text(),
  day: f.text(),
  departstation: f.text(),
  departstationcode: f.text(),
  departuretime: f.text(),
  distance: f.text(),
  endstation: f.text(),
  endstationcode: f.text(),
  isend: f.text(),
  numdw: f.text(),
  numdw1: f.text(),
  numed: f.text(),
  numgr1: f.text(),
  numgr2: f.text(),
  numqt: f.text(),
  numrw1: f.text(),
  numrw2: f.text(),
  numrz: f.text(),
  numsw: f.text(),
  numtd: f.text(),
  numwz: f.text(),
  numyd: f.text(),
  numyw1: f.text(),
  numyw2: f.text(),
  numyw3: f.text(),
  numyz: f.text(),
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
  startdate: f.text(),
  station: f.text(),
  stationcode: f.text(),
  terminalstation: f.text(),
  terminalstationcode: f.text(),
  trainno: f.text(),
  type: f.text(),
  typename: f.text(),
});
export type TicketStockTrain = InstanceType<typeof TicketStockTrain>;
