import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const DATE_TIME = 'YYYY-MM-DD HH:mm';
const DATE = 'YYYY-MM-DD';

function strict(text: string | null | undefined, format: string): Dayjs | null {
  if (text === null || text === undefined) return null;
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? parsed : null;
}

/** "yyyy-MM-dd HH:mm" read as local time, in milliseconds; null for anything else. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  return strict(text, DATE_TIME)?.valueOf() ?? null;
}

/** "yyyy-MM-dd" as local midnight, in milliseconds; null for anything else. */
export function parseLocalDate(text: string | null | undefined): number | null {
  return strict(text, DATE)?.valueOf() ?? null;
}

/**
 * A date text moved by whole calendar days (not by 24-hour steps); null when the text is no date or
 * the result has no four-digit year (a day count far beyond any calendar).
 */
export function addCalendarDays(dateText: string | null | undefined, days: number): string | null {
  const parsed = strict(dateText, DATE);
  if (parsed === null || !Number.isFinite(days)) return null;
  const moved = parsed.add(days, 'day');
  return moved.isValid() && moved.year() >= 1 && moved.year() <= 9999 ? moved.format(DATE) : null;
}

/** The local calendar day of an instant as year, month (1-12) and day. */
export function localDay(milliseconds: number): { year: number; month: number; day: number } {
  const date = new Date(milliseconds);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
