/** The texts of the train detail page. */
export const TrainDetailTexts = {
  timetable: '时刻表',
  fareNote: '票价为参考票价，具体以官方公布的动态票价为准',
  noTickets: '无票',
  plenty: '有票',
  leftPrefix: '剩余',
  leftSuffix: '票',
  currency: '¥',
  reminderOn: '已开提醒',
  reminderOff: '抢票提醒',
  tripOff: '添加行程',
  tripOn: '已添加',
  buy: '去购票',
  change: '改签',
  tripAdded: '已加入行程',
  tripClosed: '已关闭行程',
  reminderAdded: '已开启提醒',
  reminderClosed: '已关闭提醒',
} as const;

/** From this many tickets on a seat class only says it has tickets. */
const PLENTY = 22;

/** The availability chip of a seat class with `seatNumber` tickets left (none when unknown). */
export function seatAvailabilityText(seatNumber: number | null): string {
  const n = seatNumber ?? 0;
  if (n === 0) return TrainDetailTexts.noTickets;
  if (n >= PLENTY) return TrainDetailTexts.plenty;
  return `${TrainDetailTexts.leftPrefix}${n}${TrainDetailTexts.leftSuffix}`;
}
