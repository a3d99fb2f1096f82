// Bus schedules and bus cities, with the schedule search body.
import { defineRecord, f } from '../../core/record';

/**
 * price and costTime are texts, so they need parsing before any sum or numeric sort. isWayStation
 * is declared with f.flag, unlike the integer flags of the movie and drama records.
 */
export const BusSchedule = defineRecord('BusSchedule', {
  busType: f.text(),
  costTime: f.text(),
  fromCity: f.text(),
  fromStation: f.text(),
  isWayStation: f.flag(),
  price: f.text(),
  startDate: f.text(),
  startTime: f.text(),
  toCity: f.text(),
  toStation: f.text(),
  toStationShow: f.text(),
  typeDesc: f.text(),
});
export type BusSchedule = InstanceType<typeof BusSchedule>;

export const BusScheduleList = defineRecord('BusScheduleList', {
  list: f.list(() => BusSchedule),
});
export type BusScheduleList = InstanceType<typeof BusScheduleList>;

/**
 * Uses snake-case keys, unlike the camel case of BusSchedule; the spellings have to match the JSON
 * exactly.
 */
export const BusCity = defineRecord('BusCity', {
  city_first_letter: f.text(),
  city_name: f.text(),
});
export type BusCity = InstanceType<typeof BusCity>;

export const BusCityList = defineRecord('BusCityList', {
  list: f.list(() => BusCity),
});
export type BusCityList = InstanceType<typeof BusCityList>;

/**
 * All three texts are required, since a search without a date or either city is refused on
 * decoding.
 */
export const BusSearchQuery = defineRecord('BusSearchQuery', {
  date: f.reqText(),
  fromCity: f.reqText(),
  toCity: f.reqText(),
});
export type BusSearchQuery = InstanceType<typeof BusSearchQuery>;
