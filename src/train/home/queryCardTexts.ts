/**
 * Fixed labels and image file names of the query card, kept as read-only literals.
 */
export const QueryCardTexts = {
  dateLabel: '出发日期',
  historyLabel: '历史',
  search: '查询',
} as const;

export const QueryCardImages = {
  swap: 'icon_query_ticket_exchange.png',
  arrow: 'icon_query_ticket_arrow.png',
  clearHistory: 'icon_query_ticket_delete.png',
} as const;
