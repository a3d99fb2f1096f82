/*
 * Checks the calendar's pure date functions: how the 14-day window splits over two month blocks,
 * the leap-year and month-length rules, and the blanks and marks of the cells. The dates are
 * fixed, so the day of the run doesn't matter. Months count from 0 in the `Date` arguments but
 * from 1 in the blocks and the expected values.
 */
import { describe, expect, it } from 'vitest';
import { HolidayInfo } from '../../api/holidays/holidayInfo';
import { KWDateDayStatus } from './calendarDay';
import { buildCalendarMonths, daysInMonth, isLeapYear, monthCells, monthTitle } from './calendarMonths';

/**
 * Takes both ends, so `range(20, 31)` has 12 days.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the 14-day window', () => {
  // On 20 March 31 - 20 + 1 = 12 days remain, which leaves 14 - 12 = 2 for April. From 1 March all
  // 14 fit, yet April still comes back, with an empty list. In December the next month has index
  // 12, which `Date` carries over into January of the following year.
  it.each([
    ['mid-month', new Date(2024, 2, 20, 15, 30), [2024, 3, range(20, 31)], [2024, 4, range(1, 2)]],
    ['on the first', new Date(2024, 2, 1), [2024, 3, range(1, 14)], [2024, 4, []]],
    ['near a month end', new Date(2026, 3, 30), [2026, 4, [30]], [2026, 5, range(1, 13)]],
    ['in late December', new Date(2026, 11, 26, 23, 59), [2026, 12, range(26, 31)], [2027, 1, range(1, 8)]],
    ['on New Year\u2019s Eve', new Date(2026, 11, 31), [2026, 12, [31]], [2027, 1, range(1, 13)]],
    ['in February of a leap year', new Date(2024, 1, 18), [2024, 2, range(18, 29)], [2024, 3, range(1, 2)]],
    ['in February of a common year', new Date(2023, 1, 18), [2023, 2, range(18, 28)], [2023, 3, range(1, 3)]],
  ] as const)('%s', (_, today, [y1, m1, days1], [y2, m2, days2]) => {
    const [first, second] = buildCalendarMonths(today);
    expect([first.year, first.month, first.selectableDays]).toEqual([y1, m1, days1]);
    expect([second.year, second.month, second.selectableDays]).toEqual([y2, m2, days2]);
    expect(first.selectableDays.length + second.selectableDays.length).toBe(14);
  });
});

describe('month facts', () => {
  it.each([
    [1500, false],
    [1580, false],
    [1600, true],
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('leap year %i: %s', (year, leap) => {
    // 1580 is the row that tests the cut-off at 1582: it divides by 4 and not by 100, so the later
    // rules would make it a leap year. 1500 would fail the century rule anyway.
    expect(isLeapYear(new Date(year, 5, 1))).toBe(leap);
    expect(daysInMonth(new Date(year, 1, 10))).toBe(leap ? 29 : 28);
  });

  it('gives the days of every month', () => {
    expect(range(0, 11).map((m) => daysInMonth(new Date(2023, m, 1)))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });

  it('titles a month with its padded number', () => {
    expect(monthTitle(buildCalendarMonths(new Date(2024, 2, 5))[0])).toBe('2024年03月');
  });
});

/**
 * `monthCells` searches this text for a full date, so the `|` separators need no parsing; a null
 * text counts as empty.
 */
const holiday = (vacation: string | null) => HolidayInfo.fromJson({ name: '国庆节', vacation });

describe('the cells of a month', () => {
  it.each([
    ['a month starting on Sunday has no blank cell', new Date(2026, 1, 1), 0],
    ['a month starting on Monday has one', new Date(2026, 5, 1), 1],
    ['a month starting on Saturday has six', new Date(2026, 7, 1), 6],
  ])('%s', (_, firstOfMonth, blanks) => {
    const [block] = buildCalendarMonths(firstOfMonth);
    const cells = monthCells(block, null, []);
    // The grid starts on Sunday while weekdays run from Monday 1 to Sunday 7. A weekday number
    // below 7 is therefore the number of blanks, and 7 means none.
    expect(cells.findIndex((cell) => cell.day === 1)).toBe(blanks);
    expect(
      cells.slice(0, blanks).every((cell) => cell.day === 0 && !cell.selectable && cell.marks.length === 0),
    ).toBe(true);
  });

  it('marks today, rest days and weekends in that order, from the holiday texts', () => {
    // 3 October 2026 is a Saturday inside the National Day break.
    const [block] = buildCalendarMonths(new Date(2026, 9, 3));
    const cells = monthCells(block, 3, [
      holiday(null),
      holiday('2026-10-01|2026-10-02|2026-10-03|2026-10-04'),
    ]);
    const day = (d: number) => cells.find((cell) => cell.day === d)!;
    // October 2026 starts on a Thursday, 4, so day 3 gives (4 + 3 - 2) % 7 = 5, a Saturday, and
    // day 4 gives 6, a Sunday. Day 12 gives 0, a Monday, and stays unmarked.
    expect(day(3).marks).toEqual([KWDateDayStatus.today, KWDateDayStatus.sleep, KWDateDayStatus.weekend]);
    expect(day(4).marks).toEqual([KWDateDayStatus.sleep, KWDateDayStatus.weekend]);
    expect(day(1).marks).toEqual([KWDateDayStatus.sleep]);
    expect(day(10).marks).toEqual([KWDateDayStatus.weekend]);
    expect(day(12).marks).toEqual([]);
    // Fourteen days from the 3rd end on the 16th; the 2nd and the 17th lie just outside.
    expect([day(2).selectable, day(3).selectable, day(16).selectable, day(17).selectable]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('matches a rest day by its full date only', () => {
    const [block] = buildCalendarMonths(new Date(2026, 9, 1));
    // 5 October exists in both years, so a match on month and day alone would wrongly mark it in
    // 2026.
    const cells = monthCells(block, null, [holiday('2025-10-05')]);
    expect(cells.find((cell) => cell.day === 5)!.marks).not.toContain(KWDateDayStatus.sleep);
  });
});
