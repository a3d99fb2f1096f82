/** The texts of the date strip. */
export const DateStripTexts = {
  today: '今天',
  /** By weekday number, Monday 1 … Sunday 7. */
  weekdays: [' ', '周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  logPrefix: 'dateString - ',
} as const;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Monday 1 … Sunday 7. */
const weekdayNumber = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay());

export const weekdayLabel = (date: Date): string => DateStripTexts.weekdays[weekdayNumber(date)];

/** "05-20". */
export const monthDayText = (date: Date): string => `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
