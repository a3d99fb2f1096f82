/** The texts of the trips tab. */
export const TripTexts = {
  title: '我的行程',
  empty: '暂无信息',
  addTrip: '去添加行程',
  addReminder: '去添加提醒',
} as const;
