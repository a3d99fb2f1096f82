/*
 * Pins the two state tables and the rules that choose from them. Order cases go through
 * `orderStatusOf` with combinations of the three raw numbers and of change records; ticket cases
 * go through `passengerStatusOf`, which adds the ticket's own number and its origin. Expected
 * states are given by table key and compared by identity. A sweep over small values also shows
 * which order states the rules can reach.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderStatus,
  PassengerStatus,
  OrderStatusButton,
  orderStatusText,
  passengerStatusText,
  orderStatusButtonText,
} from './orderStates';
import { orderStatusOf, passengerStatusOf } from './orderStatusRules';
import { order, type OrderSpec } from './testing/orders';
import type { OrderTicketItem } from './orderTickets';
import { ticket } from './testing/orders';

// In the cases below a change record with a ticket makes C count as 3, whatever the raw number
// says. S 2, C 2, R 2 alone gives `changeFailRefundFail`, but with such a record it gives
// `changeSucRefundFail`. Records whose ticket list is null or empty leave C as it is.
describe('order display states', () => {
  it('carry their label, code and colour in declaration order', () => {
    // Comparing an array of rows checks the order of the entries as well as their content, so
    // moving a state within the table fails here. The space after the `waitSale` label is part of
    // the expected value.
    expect(Object.values(OrderStatus).map((s) => [s.name, s.label, s.code, s.color])).toEqual([
      ['refunded', '已退款', -1, '#FFED1E1E'],
      ['underway', '待支付', 0, '#FFFF5B00'],
      ['waitSale', '待出票 ', 1, '#FF666666'],
      ['hasSale', '购票成功', 2, '#FF0C7EFE'],
      ['changeLoading', '改签中', 10, '#FFFA6400'],
      ['changeSuc', '已改签', 11, '#FFFA6400'],
      ['changeFail', '改签失败', 12, '#FF0C7EFE'],
      ['refundLoading', '退票中', 13, '#FFFA6400'],
      ['refundLoadingAndWait', '退票成功请等待退款', 20, '#FFFA6400'],
      ['refundSuc', '已退票', 14, '#FF0C7EFE'],
      ['refundFail', '退票失败', 15, '#FFFA6400'],
      ['changeSucRefundSuc', '改签票退票成功', 16, '#FFFA6400'],
      ['changeSucRefundFail', '改签票退票失败', 17, '#FFED1E1E'],
      ['changeFailRefundSuc', '原票退票成功', 18, '#FFFA6400'],
      ['changeFailRefundFail', '原票退票失败', 19, '#FFED1E1E'],
    ]);
    // The text function yields table name and state name joined by a point in this test, not the
    // Chinese label, which shows that it goes by `name`.
    expect(orderStatusText(OrderStatus.refundLoadingAndWait)).toBe('OrderStatus.refundLoadingAndWait');
  });

  // Conditions: S, C, R (absent = missing field) and whether a change record holds a ticket.
  it.each<[string, OrderSpec, keyof typeof OrderStatus]>([
    ['nothing at all', {}, 'underway'],
    ['S 0', { status: 0, changeStatus: 3, refundStatus: 3 }, 'underway'],
    ['S 5', { status: 5 }, 'underway'],
    ['S 1', { status: 1, changeStatus: 1 }, 'waitSale'],
    ['S -1, C 0, R 3', { status: -1, changeStatus: 0, refundStatus: 3 }, 'refunded'],
    ['S -1, C absent, R 1', { status: -1, refundStatus: 1 }, 'refunded'],
    ['S -1, C 3, R 0', { status: -1, changeStatus: 3, refundStatus: 0 }, 'refunded'],
    ['S -1, C 3, R 3', { status: -1, changeStatus: 3, refundStatus: 3 }, 'changeSucRefundSuc'],
    ['S -1, C 2, R 3', { status: -1, changeStatus: 2, refundStatus: 3 }, 'changeFailRefundSuc'],
    ['S -1, C 2, R 2', { status: -1, changeStatus: 2, refundStatus: 2 }, 'refunded'],
    ['S 2, C 1, R 1', { status: 2, changeStatus: 1, refundStatus: 1 }, 'changeLoading'],
    ['S 2, C 1, R 3', { status: 2, changeStatus: 1, refundStatus: 3 }, 'changeLoading'],
    ['S 2, C 2, R 1', { status: 2, changeStatus: 2, refundStatus: 1 }, 'refundLoading'],
    ['S 2, C 0, R 3', { status: 2, changeStatus: 0, refundStatus: 3 }, 'refundLoadingAndWait'],
    ['S 2, C 3, R 0', { status: 2, changeStatus: 3, refundStatus: 0 }, 'changeSuc'],
    ['S 2, C 2, R absent', { status: 2, changeStatus: 2 }, 'changeFail'],
    ['S 2, C 4, R 0', { status: 2, changeStatus: 4, refundStatus: 0 }, 'hasSale'],
    ['S 2, C absent, R 2', { status: 2, refundStatus: 2 }, 'refundFail'],
    ['S 2, C 0, R 4', { status: 2, changeStatus: 0, refundStatus: 4 }, 'hasSale'],
    ['S 2, C 3, R 2', { status: 2, changeStatus: 3, refundStatus: 2 }, 'changeSucRefundFail'],
    ['S 2, C 2, R 2', { status: 2, changeStatus: 2, refundStatus: 2 }, 'changeFailRefundFail'],
    ['S 2, C 3, R 4', { status: 2, changeStatus: 3, refundStatus: 4 }, 'hasSale'],
    ['S 2, all absent', { status: 2 }, 'hasSale'],
    ['S 2, a change record with a ticket', { status: 2, changes: [{ tickets: [{}] }] }, 'changeSuc'],
    [
      'S 2, C 2, R 2, a change record with a ticket',
      { status: 2, changeStatus: 2, refundStatus: 2, changes: [{ tickets: [{}] }] },
      'changeSucRefundFail',
    ],
    [
      'S 2, change records without tickets',
      { status: 2, changes: [{ tickets: null }, { tickets: [] }] },
      'hasSale',
    ],
    [
      'S -1, R 3, a change record with a ticket',
      { status: -1, refundStatus: 3, changes: [{ tickets: [{}] }] },
      'changeSucRefundSuc',
    ],
  ])('%s', (_name, spec, expected) => {
    // `toBe` demands the very object from the table. A copy with equal fields would fail, as it
    // would in the rules, which compare states with `===`.
    expect(orderStatusOf(order(spec))).toBe(OrderStatus[expected]);
  });

  it('reads a missing order as all zeros', () => {
    // Without an order the three numbers read as 0 and there is no ticket to pick, so S 0 decides
    // and the result is the same as for an empty order.
    expect(orderStatusOf(null)).toBe(OrderStatus.underway);
  });

  // `refundSuc` stands in the order table, yet no branch of `orderStatusOf` returns it; a finished
  // refund shows as `refunded` or `refundLoadingAndWait`, or as one of the combined change and
  // refund states.
  it('never yields refundSuc', () => {
    const seen = new Set<string>();
    // S 3 stands for a value outside the known cases and takes the default branch. The 4 in the
    // two inner loops does the same for C and R, so the fallbacks are swept too; together that
    // makes 5 × 5 × 5 = 125 orders.
    for (const s of [-1, 0, 1, 2, 3])
      for (const c of [0, 1, 2, 3, 4])
        for (const r of [0, 1, 2, 3, 4])
          seen.add(orderStatusOf(order({ status: s, changeStatus: c, refundStatus: r })).name);
    expect(seen.has('refundSuc')).toBe(false);
    // The table has 15 states, so 14 distinct names mean that every state except `refundSuc` was
    // reached. Adding a state or making one unreachable changes this number.
    expect(seen.size).toBe(14);
  });
});

// A ticket's state depends on S, C and R of its order, on its own change number T and on its
// origin F. The cases first vary T and F under a plain issued order, then let the order's refund
// overrule them.
describe('ticket display states', () => {
  it('carry their label, code and colour; two pairs share a code', () => {
    // The rows again fix order and content. `unknown` has an empty label, so a ticket in that
    // state has no wording of its own in the table.
    expect(Object.values(PassengerStatus).map((s) => [s.name, s.label, s.code, s.color])).toEqual([
      ['changeLoading', '改签处理中', 1, '#FFFA6400'],
      ['changeFail', '改签失败', 2, '#FFED1E1E'],
      ['hasSale', '购票成功', 3, '#FF0C7EFE'],
      ['changeSuc', '改签票', 3, '#FFFA6400'],
      ['oldTicket', '已改签', 4, '#FF999999'],
      ['refundLoading', '退票处理中', 10, '#FFFA6400'],
      ['refundLoadingAndWait', '退票成功请等待退款', 10, '#FFFA6400'],
      ['refundFail', '退票失败', 11, '#FFED1E1E'],
      ['refundSuc', '已退票', 12, '#FFFA6400'],
      ['unknown', '', -2, '#FF666666'],
    ]);
    // Both have code 3, so only object identity or the name keeps a bought ticket apart from a
    // changed one.
    expect(PassengerStatus.changeSuc).not.toBe(PassengerStatus.hasSale);
    expect(passengerStatusText(PassengerStatus.oldTicket)).toBe('PassengerStatus.oldTicket');
    expect(Object.values(OrderStatusButton).map((b) => [orderStatusButtonText(b), b.label])).toEqual([
      ['OrderStatusButton.change', '改签'],
      ['OrderStatusButton.refund', '退票'],
    ]);
  });

  // Sets the origin directly instead of deriving it from change records. A case can therefore pair
  // a change ticket with an order that has no such record, and the order state still follows from
  // the raw numbers in the spec.
  const item = (fromChange: 0 | 1, ticketChangeStatus: number | null): OrderTicketItem => ({
    fromChange,
    passenger: ticket({ ticketChangeStatus }),
  });

  // Order conditions, then the ticket's T and F.
  it.each<[string, OrderSpec, 0 | 1, number | null, keyof typeof PassengerStatus]>([
    ['own ticket, T absent', { status: 2 }, 0, null, 'hasSale'],
    ['change ticket, T 0', { status: 2 }, 1, 0, 'changeSuc'],
    ['T 1', { status: 2 }, 0, 1, 'changeLoading'],
    ['T 2', { status: 2 }, 1, 2, 'changeFail'],
    ['own ticket, T 3', { status: 2 }, 0, 3, 'oldTicket'],
    ['change ticket, T 3', { status: 2 }, 1, 3, 'changeSuc'],
    ['T 7', { status: 2 }, 0, 7, 'unknown'],
    ['T -1', { status: 2 }, 0, -1, 'unknown'],
    ['S 2, R 3 overrules T', { status: 2, refundStatus: 3 }, 0, 3, 'refundLoadingAndWait'],
    [
      'S 2, C 1, R 3 still refundLoadingAndWait',
      { status: 2, changeStatus: 1, refundStatus: 3 },
      1,
      2,
      'refundLoadingAndWait',
    ],
    ['refunded order, hasSale ticket', { status: -1 }, 0, 0, 'refundSuc'],
    ['refunded order, changeSuc ticket', { status: -1 }, 1, 3, 'refundSuc'],
    ['refunded order, oldTicket stays', { status: -1 }, 0, 3, 'oldTicket'],
    ['refunded order, changeFail stays', { status: -1 }, 0, 2, 'changeFail'],
    ['refundLoading order, hasSale ticket', { status: 2, refundStatus: 1 }, 0, 0, 'refundLoading'],
    ['refundLoading order, changeFail ticket', { status: 2, refundStatus: 1 }, 0, 2, 'refundLoading'],
    ['refundLoading order, changeSuc ticket', { status: 2, refundStatus: 1 }, 1, 0, 'refundLoading'],
    ['refundLoading order, changeLoading stays', { status: 2, refundStatus: 1 }, 0, 1, 'changeLoading'],
    ['refundLoading order, oldTicket stays', { status: 2, refundStatus: 1 }, 0, 3, 'oldTicket'],
    ['refundLoading order, unknown stays', { status: 2, refundStatus: 1 }, 0, 9, 'unknown'],
  ])('%s', (_name, spec, fromChange, t, expected) => {
    // Identity matters here because a comparison by code would let `changeSuc` pass for `hasSale`.
    // An example of the overruling: S 2, R 1 makes the order `refundLoading`, so a ticket with T 2
    // turns from `changeFail` into `refundLoading`, while under S -1 the same ticket stays
    // `changeFail`.
    expect(passengerStatusOf(order(spec), item(fromChange, t))).toBe(PassengerStatus[expected]);
  });
});
