// Read by hand rather than through a date library: an order list reads a departure per card, and
// a strict library parse cost a large part of the list's first frame on a slow phone.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local instant of the given fields, or null when they name no such day or time (30 February, 24:00). */
function localInstant(year: number, month: number, day: number, hour = 0, minute = 0): Date | null {
  const date = new Date(2000, 0, 1, hour, minute);
  // setFullYear, as the constructor reads a year under 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date : null;
}

function readDate(text: string | null | undefined): Date | null {
  const parts = text === null || text === undefined ? null : DATE.exec(text);
  return parts ? localInstant(Number(parts[1]), Number(parts[2]), Number(parts[3])) : null;
}

/** "yyyy-MM-dd HH:mm" read as local time, in milliseconds; null for anything else. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const parts = text === null || text === undefined ? null : DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number);
  return localInstant(year, month, day, hour, minute)?.getTime() ?? null;
}

/** "yyyy-MM-dd" as local midnight, in milliseconds; null for anything else. */
export function parseLocalDate(text: string | null | undefined): number | null {
  return readDate(text)?.getTime() ?? null;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A date text moved by whole calendar days (not by 24-hour steps); null when the text is no date or
 * the result has no four-digit year (a day count far beyond any calendar).
 */
export function addCalendarDays(dateText: string | null | undefined, days: number): string | null {
  const date = readDate(dateText);
  if (date === null || !Number.isFinite(days)) return null;
  date.setDate(date.getDate() + days);
  const year = date.getFullYear();
  if (Number.isNaN(year) || year < 1 || year > 9999) return null;
  return `${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local calendar day of an instant as year, month (1-12) and day. */
export function localDay(milliseconds: number): { year: number; month: number; day: number } {
  const date = new Date(milliseconds);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
