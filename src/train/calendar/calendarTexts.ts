/**
 * Labels for the calendar sheet; weekdays start on Sunday and double as React keys.
 */
export const CalendarTexts = {
  cancel: '取消',
  confirm: '确定',
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
} as const;
