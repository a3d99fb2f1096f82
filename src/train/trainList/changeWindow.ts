/** The span a ticket change may not cross: 48 hours. */
export const CHANGE_WINDOW_MS = 172_800_000;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** A local "yyyy-MM-dd HH:mm" as milliseconds since the epoch; undefined when it is no such time. */
export function localDateTimeMs(text: string): number | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date.getTime() : undefined;
}

/**
 * A ticket leaving in less than 48 hours (or gone) cannot move to a train leaving more than
 * 48 hours from now. Both bounds are strict.
 */
export function crossesChangeWindow(now: number, oldDeparture: number, newDeparture: number): boolean {
  return oldDeparture - now < CHANGE_WINDOW_MS && newDeparture - now > CHANGE_WINDOW_MS;
}
