/**
 * Holds the fixed Chinese texts shared by the train-number search and the timetable, typed
 * read-only.
 */
export const TimetableTexts = {
  searchTitle: '车次查询',
  slogan: '起点、终点、经停站一键查',
  hint: '请输入查询车次号，例如【G536】',
  search: '查询',
  emptyInput: '请输入车次号',
  searchFailed: '查询失败，请检查车次后重试',
  resultTitle: '查询结果',
  defaultTitle: '时刻表',
  columns: ['', '车站', '到达', '发车', '停留'],
  minutes: '分钟',
} as const;
