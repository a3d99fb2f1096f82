/*
 * Builds the lookup tables for order and ticket display states, plus the two action buttons.
 * `states` turns a table keyed by name into one frozen object per key, and the key becomes the
 * state's `name`. The text functions hand that name, not the label or the code, to `enumText`
 * together with the name of the table. The derived types share their names with the tables, so one
 * import serves both as value and as type.
 */
import { enumText } from '../common/enumText';

/** A display state: what the screens write and in which colour (ARGB text). */
export interface DisplayState<N extends string = string> {
  /**
   * The key of the entry in its table, kept as a literal type so that a union of states can be
   * told apart by name.
   */
  readonly name: N;
  /**
   * Kept character for character: `waitSale` ends in a space, which a comparison with the shown
   * text has to include.
   */
  readonly label: string;
  /**
   * Not a key for tickets: code 3 is both `hasSale` and `changeSuc` in `PassengerStatus`, so
   * compare the state objects or their names.
   */
  readonly code: number;
  /**
   * Alpha comes first here, while CSS reads the last pair of an eight-digit hex colour as alpha,
   * so the text cannot go into a style unchanged.
   */
  readonly color: string;
}

/**
 * The mapped return type gives every key its own `DisplayState<K>`, so a misspelt state name fails
 * to compile.
 */
function states<const T extends Record<string, Omit<DisplayState, 'name'>>>(
  table: T,
): { readonly [K in keyof T & string]: DisplayState<K> } {
  // `Object.fromEntries` only promises string keys, hence the cast. The entries keep the order in
  // which the table is written, and freezing covers the single states, not the table around them.
  return Object.fromEntries(
    Object.entries(table).map(([name, state]) => [name, Object.freeze({ name, ...state })]),
  ) as { readonly [K in keyof T & string]: DisplayState<K> };
}

/** The state of a whole order, in declaration order. Codes repeat nowhere here, but are not ordered. */
export const OrderStatus = states({
  refunded: { label: '已退款', code: -1, color: '#FFED1E1E' },
  underway: { label: '待支付', code: 0, color: '#FFFF5B00' },
  waitSale: { label: '待出票 ', code: 1, color: '#FF666666' },
  hasSale: { label: '购票成功', code: 2, color: '#FF0C7EFE' },
  changeLoading: { label: '改签中', code: 10, color: '#FFFA6400' },
  changeSuc: { label: '已改签', code: 11, color: '#FFFA6400' },
  changeFail: { label: '改签失败', code: 12, color: '#FF0C7EFE' },
  refundLoading: { label: '退票中', code: 13, color: '#FFFA6400' },
  refundLoadingAndWait: { label: '退票成功请等待退款', code: 20, color: '#FFFA6400' },
  refundSuc: { label: '已退票', code: 14, color: '#FF0C7EFE' },
  refundFail: { label: '退票失败', code: 15, color: '#FFFA6400' },
  changeSucRefundSuc: { label: '改签票退票成功', code: 16, color: '#FFFA6400' },
  changeSucRefundFail: { label: '改签票退票失败', code: 17, color: '#FFED1E1E' },
  changeFailRefundSuc: { label: '原票退票成功', code: 18, color: '#FFFA6400' },
  changeFailRefundFail: { label: '原票退票失败', code: 19, color: '#FFED1E1E' },
});
/**
 * The union of the state objects themselves, so a function returning it hands out a table entry
 * rather than a code or a name.
 */
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The state of one ticket; `changeSuc` shares its code with `hasSale`, `refundLoadingAndWait` with `refundLoading`. */
export const PassengerStatus = states({
  changeLoading: { label: '改签处理中', code: 1, color: '#FFFA6400' },
  changeFail: { label: '改签失败', code: 2, color: '#FFED1E1E' },
  hasSale: { label: '购票成功', code: 3, color: '#FF0C7EFE' },
  changeSuc: { label: '改签票', code: 3, color: '#FFFA6400' },
  oldTicket: { label: '已改签', code: 4, color: '#FF999999' },
  refundLoading: { label: '退票处理中', code: 10, color: '#FFFA6400' },
  refundLoadingAndWait: { label: '退票成功请等待退款', code: 10, color: '#FFFA6400' },
  refundFail: { label: '退票失败', code: 11, color: '#FFED1E1E' },
  refundSuc: { label: '已退票', code: 12, color: '#FFFA6400' },
  unknown: { label: '', code: -2, color: '#FF666666' },
});
export type PassengerStatus = (typeof PassengerStatus)[keyof typeof PassengerStatus];

/** The actions a card or a ticket row can offer. */
export const OrderStatusButton = {
  change: { name: 'change', label: '改签' },
  refund: { name: 'refund', label: '退票' },
} as const;
export type OrderStatusButton = (typeof OrderStatusButton)[keyof typeof OrderStatusButton];

export const orderStatusText = (state: OrderStatus): string => enumText('OrderStatus', state.name);
export const passengerStatusText = (state: PassengerStatus): string =>
  enumText('PassengerStatus', state.name);
export const orderStatusButtonText = (button: OrderStatusButton): string =>
  enumText('OrderStatusButton', button.name);
