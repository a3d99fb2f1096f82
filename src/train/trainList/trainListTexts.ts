/** The texts of the train list page. */
export const TrainListTexts = {
  failed: '查询异常 请重试',
  retry: '重新查询',
  emptyPrefix: '暂无',
  emptyJoin: '到',
  emptySuffix: '的车次',
  soldOut: '售罄',
  currency: '¥',
  priceSuffix: '起',
  durationPrefix: '共',
  grab: '（抢）',
  available: '  有票',
  changeWindowTitle: '温馨提示',
  changeWindowMessage: '您的原车票距离发车不到48小时，无法改签到48小时后发车的车票',
  cancel: '取消',
  confirm: '确定',
} as const;

/** "暂无上海到北京的车次". */
export const noTrainsText = (start: string, end: string): string =>
  `${TrainListTexts.emptyPrefix}${start}${TrainListTexts.emptyJoin}${end}${TrainListTexts.emptySuffix}`;
