/*
 * Checks the strict reading of date texts and the moving of dates by calendar days. The expected
 * instants are written in UTC, eight hours behind the local text, so they hold only when the tests
 * run in a UTC+8 zone.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarDays, parseLocalDate, parseLocalDateTime } from './localTime';

describe('local time', () => {
  it.each([
    ['2024-02-03 08:15', Date.UTC(2024, 1, 3, 0, 15)],
    ['2024-02-29 23:59', Date.UTC(2024, 1, 29, 15, 59)],
    ['2023-02-29 08:00', null],
    ['2024-02-03 8:15', null],
    ['2024-2-03 08:15', null],
    ['2024-02-03T08:15', null],
    ['2024-02-03 24:00', null],
    ['2024-02-03 08:60', null],
    ['2024-13-03 08:15', null],
    ['2024-02-03 08:15:00', null],
    [' 2024-02-03 08:15', null],
    ['', null],
    [null, null],
  ])('reads %j', (text, expected) => {
    expect(parseLocalDateTime(text)).toBe(expected);
  });

  it('reads a year under 100 as that year, not as 19xx', () => {
    expect(new Date(parseLocalDateTime('0050-02-03 08:15')!).getFullYear()).toBe(50);
    expect(addCalendarDays('0099-12-31', 1)).toBe('0100-01-01');
  });

  it('reads a date as local midnight', () => {
    // Midnight on 31 December at UTC+8 is 16:00 UTC on the 30th.
    expect(parseLocalDate('2024-12-31')).toBe(Date.UTC(2024, 11, 30, 16));
    expect(parseLocalDate('2024-12-32')).toBeNull();
  });

  // 2,912,808 days reach the last day with a four-digit year and one more gives year 10000.
  // Infinity is refused before the date is moved; the other huge counts leave the range of `Date`,
  // whose year is then NaN.
  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-02-10', 0, '2024-02-10'],
    ['2024-12-30', 3, '2025-01-02'],
    ['no date', 1, null],
    ['2024-12-31', 2 ** 53 + 1, null],
    ['2024-12-31', -1e9, null],
    ['2024-12-31', Infinity, null],
    ['2024-12-31', 2_912_809, null],
    ['2024-12-31', 2_912_808, '9999-12-31'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addCalendarDays(date, days)).toBe(expected);
  });
});
