/*
 * Checks when an order card or a ticket row offers the change button. Fixed clocks stand one
 * millisecond before and exactly at the default order's departure, so state and time can be tested
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../common/clock';
import { parseLocalDateTime } from '../common/localTime';
import { orderActions, orderDepartureTime, ticketActions } from './orderActions';
import { OrderStatus, OrderStatusButton, PassengerStatus } from './orderStates';
import { orderStatusOf } from './orderStatusRules';
import { order, type OrderSpec } from './testing/orders';

const DEPARTURE = parseLocalDateTime('2024-06-01 08:00')!;
const before = fixedClock(DEPARTURE - 1);
const at = fixedClock(DEPARTURE);
const change = [OrderStatusButton.change];

describe('order actions', () => {
  it('departs at local time', () => {
    // Months count from 0, so 5 is June. Local 08:00 equals midnight UTC only where local time is
    // eight hours ahead.
    expect(orderDepartureTime(order())).toBe(Date.UTC(2024, 5, 1, 0, 0));
  });

  it.each(Object.values(OrderStatus))('$name', (state) => {
    // Goes through every order state, so a newly added one is expected to offer nothing until it
    // is listed here.
    const changeable = [
      'hasSale',
      'changeLoading',
      'changeFail',
      'refundFail',
      'changeFailRefundFail',
    ].includes(state.name);
    expect(orderActions(state, order(), before)).toEqual(changeable ? change : []);
    expect(orderActions(state, order(), at)).toEqual([]);
  });

  it.each([
    ['no date', { date: null }],
    ['no time', { fromTime: null }],
    ['not a date', { date: '2024-02-30' }],
    ['a loose time', { fromTime: '8:00' }],
  ])('offers nothing with %s', (_name, trip) => {
    // Clock 0 lies long before any 2024 departure, so the empty result comes from the unreadable
    // trip and not from a passed one.
    expect(orderActions(OrderStatus.hasSale, order({ trip }), fixedClock(0))).toEqual([]);
  });
});

describe('ticket actions', () => {
  it.each<[string, OrderSpec, keyof typeof PassengerStatus, boolean]>([
    ['changeLoading ticket of a changeFail order', { status: 2, changeStatus: 2 }, 'changeLoading', true],
    ['hasSale ticket of a hasSale order', { status: 2 }, 'hasSale', true],
    ['changeFail ticket', { status: 2 }, 'changeFail', true],
    ['changeSuc ticket', { status: 2 }, 'changeSuc', false],
    ['refundLoading ticket', { status: 2, refundStatus: 1 }, 'refundLoading', false],
    ['hasSale ticket of a waitSale order', { status: 1 }, 'hasSale', false],
    ['hasSale ticket of an underway order', { status: 0 }, 'hasSale', false],
    ['hasSale ticket of a refunded order', { status: -1 }, 'hasSale', false],
  ])('%s', (_name, spec, ticketState, offered) => {
    // The ticket's state and the order's must both allow a change: a hasSale ticket gets no button
    // while its order is still waitSale.
    const o = order(spec);
    expect(ticketActions(PassengerStatus[ticketState], o, before)).toEqual(offered ? change : []);
    expect(ticketActions(PassengerStatus[ticketState], o, at)).toEqual([]);
  });

  it('an order with a passed departure offers nothing, whatever its state', () => {
    const o = order({ status: 2 });
    // Confirms that the state alone would allow a change, which leaves the clock, one day past
    // departure, as the reason for the empty list.
    expect(orderStatusOf(o)).toBe(OrderStatus.hasSale);
    expect(ticketActions(PassengerStatus.hasSale, o, fixedClock(DEPARTURE + 86_400_000))).toEqual([]);
  });
});
