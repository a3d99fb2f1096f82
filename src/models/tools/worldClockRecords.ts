// City times of the world clock tool.
import { defineRecord, f } from '../../core/record';

/**
 * The integer fields summertime and timestamp are bigint, so arithmetic on them needs bigint
 * operands, while weeknum is a text.
 */
export const CityTime = defineRecord('CityTime', {
  city: f.text(),
  country: f.text(),
  countrycode: f.text(),
  encity: f.text(),
  encountry: f.text(),
  ennoon: f.text(),
  ennowmonth: f.text(),
  enweek: f.text(),
  noon: f.text(),
  nowmonth: f.text(),
  strtime: f.text(),
  summertime: f.int(),
  timeZone: f.text(),
  timestamp: f.int(),
  week: f.text(),
  weeknum: f.text(),
});
export type CityTime = InstanceType<typeof CityTime>;

/**
 * A reply without a city decodes without an error and leaves result null, so check it before
 * reading any CityTime field.
 */
export const CityTimeResult = defineRecord('CityTimeResult', {
  error_code: f.int(),
  reason: f.text(),
  result: f.record(() => CityTime),
});
export type CityTimeResult = InstanceType<typeof CityTimeResult>;

export const CityTimeList = defineRecord('CityTimeList', {
  list: f.list(() => CityTime),
});
export type CityTimeList = InstanceType<typeof CityTimeList>;
