import { addCalendarDays, parseLocalDate } from '../common/localTime';

/** What a trip card shows for an arrival its day count puts beyond any calendar. */
export const NO_ARRIVAL_DATE = '--';

/**
 * The departure date moved by the trip's day count (0 when missing), "yyyy-MM-dd"; the departure
 * text itself when it is no date.
 */
export function arrivalDateText(date: string, day: bigint | number | null | undefined): string {
  if (parseLocalDate(date) === null) return date;
  return addCalendarDays(date, Number(day ?? 0)) ?? NO_ARRIVAL_DATE;
}
