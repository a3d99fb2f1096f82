/*
 * Checks, with a clock moved by hand, that a refund application can be settled only before its
 * payment deadline and that a lapsed one leaves the refund status alone.
 */
import Decimal from 'decimal.js';
import { expect, it } from 'vitest';
import { loadTrains } from './data/network';
import { loadStations } from './data/stations';
import { ServiceState, UNPAID_LAPSE_MS } from './state';

it('lets an application’s payment lapse after half an hour by the service’s clock', () => {
  let now = new Date('2026-12-21T10:00:00+08:00').getTime();
  const stations = loadStations();
  const state = new ServiceState({ stations, trains: loadTrains(stations) }, () => new Date(now));
  const order = state.userByMobile('13800138000').orders.find((o) => o.status === 2 && o.refundStatus === 0)!;
  const apply = (tradeNo: bigint) =>
    state.awaitPayment(order, { kind: 'refund', tradeNo, amount: new Decimal(5), change: null });

  apply(1n);
  // The deadline itself counts as lapsed: settling fails at exactly 30 minutes and works one
  // millisecond earlier.
  now += UNPAID_LAPSE_MS;
  expect(state.settlePayment(1n)).toBe(false);
  expect(order.refundStatus).toBe(0);
  apply(2n);
  now += UNPAID_LAPSE_MS - 1;
  expect(state.settlePayment(2n)).toBe(true);
  expect(order.refundStatus).toBe(1);
});
