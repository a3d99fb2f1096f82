// Named dates, day counts and the month and year query bodies.
import { defineRecord, f } from '../../core/record';

export const HolidayDate = defineRecord('HolidayDate', {
  date: f.text(),
  name: f.text(),
});
export type HolidayDate = InstanceType<typeof HolidayDate>;

export const HolidayDateList = defineRecord('HolidayDateList', {
  list: f.list(() => HolidayDate),
});
export type HolidayDateList = InstanceType<typeof HolidayDateList>;

/**
 * The year is an integer, so 2024.0 reads as 2024n and the text "2024" is refused.
 */
export const YearDayCount = defineRecord('YearDayCount', {
  days: f.int(),
  year: f.int(),
});
export type YearDayCount = InstanceType<typeof YearDayCount>;

/**
 * As a text the month keeps its leading zero: "05" is sent as "05", while the number 5 fails the
 * decode.
 */
export const MonthQuery = defineRecord('MonthQuery', {
  month: f.text(),
});
export type MonthQuery = InstanceType<typeof MonthQuery>;

/**
 * An unset month is still written, giving {"month":null,"page":1,"pageSize":20}; only the paging
 * is required.
 */
export const MonthPageQuery = defineRecord('MonthPageQuery', {
  month: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type MonthPageQuery = InstanceType<typeof MonthPageQuery>;

export const YearQuery = defineRecord('YearQuery', {
  year: f.reqInt(),
});
export type YearQuery = InstanceType<typeof YearQuery>;
