/** The marks a day of the calendar can carry, in the order they are given to a day. */
export const KWDateDayStatus = {
  today: 'today',
  /** A public-holiday rest day. */
  sleep: 'sleep',
  weekend: 'weekend',
} as const;
export type KWDateDayStatus = (typeof KWDateDayStatus)[keyof typeof KWDateDayStatus];

export const dayStatusText = (status: KWDateDayStatus): string => `KWDateDayStatus.${status}`;

/** One cell of a month grid; `day` 0 is a leading blank cell. Months run 1-12. */
export interface CalendarDay {
  readonly day: number;
  readonly year: number;
  readonly month: number;
  readonly selectable: boolean;
  readonly marks: readonly KWDateDayStatus[];
}

/** One month block of the calendar. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
  readonly dayCount: number;
  /** Weekday of the month's first day, Monday 1 to Sunday 7. */
  readonly firstWeekday: number;
  /** The day numbers of this month inside the window, ascending. */
  readonly selectableDays: readonly number[];
}
