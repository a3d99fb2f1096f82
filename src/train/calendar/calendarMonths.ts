import type { HolidayInfo } from '../../api/holidays/holidayInfo';
import { KWDateDayStatus, type CalendarDay, type CalendarMonth } from './calendarDay';

/** How many days, from today on, can be picked. */
export const WINDOW_DAYS = 14;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Gregorian leap years; years before the calendar reform never are. */
export function isLeapYear(date: Date): boolean {
  const year = date.getFullYear();
  if (year < 1582) return false;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(date: Date): number {
  const month = date.getMonth();
  return month === 1 && isLeapYear(date) ? 29 : MONTH_DAYS[month];
}

/** Monday 1 to Sunday 7. */
const isoWeekday = (date: Date): number => date.getDay() || 7;

function monthBlock(year: number, monthIndex: number, selectableDays: number[]): CalendarMonth {
  const first = new Date(year, monthIndex, 1);
  return {
    year: first.getFullYear(),
    month: first.getMonth() + 1,
    dayCount: daysInMonth(first),
    firstWeekday: isoWeekday(first),
    selectableDays,
  };
}

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

/** This month and the next, with the days of the window that starts on `today`'s calendar day. */
export function buildCalendarMonths(today: Date): CalendarMonth[] {
  const d = today.getDate();
  const inThisMonth = Math.min(WINDOW_DAYS, daysInMonth(today) - d + 1);
  return [
    monthBlock(today.getFullYear(), today.getMonth(), range(d, inThisMonth)),
    // The next month is drawn even when none of its days can be picked.
    monthBlock(today.getFullYear(), today.getMonth() + 1, range(1, WINDOW_DAYS - inThisMonth)),
  ];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export const calendarDateText = (year: number, month: number, day: number): string =>
  `${year}-${pad2(month)}-${pad2(day)}`;

export const monthTitle = (block: CalendarMonth): string => `${block.year}年${pad2(block.month)}月`;

/**
 * The grid cells of a block, Sunday first: leading blanks, then one cell a day. `todayDay` is the
 * window's first day when the block is the first one, else null.
 */
export function monthCells(
  block: CalendarMonth,
  todayDay: number | null,
  holidays: readonly HolidayInfo[],
): CalendarDay[] {
  const blank: CalendarDay = { day: 0, year: block.year, month: block.month, selectable: false, marks: [] };
  const cells: CalendarDay[] =
    block.firstWeekday < 7 ? Array.from({ length: block.firstWeekday }, () => blank) : [];
  const selectable = new Set(block.selectableDays);
  for (let k = 1; k <= block.dayCount; k++) {
    const marks: KWDateDayStatus[] = [];
    if (k === todayDay) marks.push(KWDateDayStatus.today);
    const date = calendarDateText(block.year, block.month, k);
    if (holidays.some((holiday) => (holiday.vacation ?? '').includes(date)))
      marks.push(KWDateDayStatus.sleep);
    const weekday = (block.firstWeekday + k - 2) % 7;
    if (weekday === 5 || weekday === 6) marks.push(KWDateDayStatus.weekend);
    cells.push({ day: k, year: block.year, month: block.month, selectable: selectable.has(k), marks });
  }
  return cells;
}

/** The badge of a day's first mark. */
export const dayMarkText = (status: KWDateDayStatus): string =>
  status === KWDateDayStatus.today ? '今' : '休';

export const dayMarkColour = (status: KWDateDayStatus): string =>
  status === KWDateDayStatus.today ? '#FF8779FF' : '#FF1A9FFC';
