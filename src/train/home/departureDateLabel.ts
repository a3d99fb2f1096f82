import { sameLocalDay } from '../dateText';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** 今天, 明天 or 后天 when the day is that near to `now` (local time), else its weekday. */
export function departureDateLabel(selected: Date, now: Date): string {
  if (sameLocalDay(selected, now)) return '今天';
  if (sameLocalDay(selected, new Date(now.getTime() + DAY_MS))) return '明天';
  if (sameLocalDay(selected, new Date(now.getTime() + 2 * DAY_MS))) return '后天';
  return WEEKDAYS[selected.getDay()];
}
