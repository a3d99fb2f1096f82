const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date 24 hours after `now`, as yyyy-MM-dd: the run a timetable asks for. */
export function trainLineDate(now: Date = new Date()): string {
  const later = new Date(now.getTime() + DAY_MS);
  return `${later.getFullYear()}-${pad2(later.getMonth() + 1)}-${pad2(later.getDate())}`;
}
