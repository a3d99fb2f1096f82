/*
 * Drives the order list controller with fake timers and a service that holds its replies back
 * until the test hands them out. Registering the controller starts its first load; answering then
 * settles the oldest waiting request and lets the controller apply it. The tests follow the timed
 * reloads, the replacing and appending of pages, the header and footer states, and which reply
 * counts when requests overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrainOrderListResult, type TrainOrder } from '../../api/records';
import { fixedClock } from '../../common/clock';
import { registry } from '../../common/nav/registry';
import { order } from '../testing/orders';
import { OrderListController, type OrderListServices } from './orderListController';

/**
 * Codes run from from + 1 upwards, so orders(5, 20) gives 21 to 25 and a row can be traced to its
 * page.
 */
const orders = (n: number, from = 0): TrainOrder[] =>
  Array.from({ length: n }, (_, i) => order({ orderCode: BigInt(from + i + 1) }));

interface Reply {
  page: number;
  resolve(list: TrainOrder[] | undefined): void;
}

/** A service whose replies the test hands out one by one. */
function scriptedService() {
  // Waiting requests, oldest first. A request leaves this list when it is answered, while its page
  // number stays in asked.
  const pending: Reply[] = [];
  const asked: number[] = [];
  const services: OrderListServices = {
    clock: fixedClock(0),
    fetchOrderPage: (page) =>
      new Promise((resolve) => {
        // Runs inside the call itself, so a test can check asked right after loadOrderPage without
        // awaiting anything.
        asked.push(page);
        pending.push({
          page,
          // Undefined stays a missing result, the sign of a failure; an empty list becomes a real
          // result without rows.
          resolve: (list) => resolve(list === undefined ? undefined : new TrainOrderListResult({ list })),
        });
      }),
  };
  const answer = async (list: TrainOrder[] | undefined) => {
    // Throws when no request is waiting, so an answer also proves that one was sent.
    pending.shift()!.resolve(list);
    // Passes no time but lets the promise callbacks run, so the reply has been dealt with when
    // answer returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { services, asked, pending, answer };
}

const codes = (controller: OrderListController) =>
  controller.orders.map((o) => Number(o.ticket_result_data!.orderCode));

beforeEach(() => vi.useFakeTimers());
// The reset comes first so that the controller clears its timers while the fake clock that made
// them is still in place.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

function start(services: OrderListServices): OrderListController {
  return registry.put(new OrderListController(services));
}

describe('order list loads', () => {
  it('loads at start, 3 s later and every 60 s, and nothing after the page is left', async () => {
    const { services, asked, answer } = scriptedService();
    start(services);
    expect(asked).toEqual([1]);
    await answer([]);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([1, 1]);
    await answer([]);
    // The interval is created when the 3 s reload fires, so its 60 s count from there: the third
    // request goes out 63 s after the start.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(3);
    await answer([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(4);
    registry.reset();
    // A surviving interval would have sent ten requests in this time.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(asked).toHaveLength(4);
  });

  it('leaving before the first 3 s starts no reload and drops a late reply', async () => {
    const { services, asked, answer } = scriptedService();
    const controller = start(services);
    registry.reset();
    // The request was already under way at the close. Its reply finds the controller closed and
    // returns before settling, so even firstLoad stays true.
    await answer(orders(3));
    expect(controller.orders).toEqual([]);
    expect(controller.firstLoad).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(asked).toEqual([1]);
  });

  it('a full first page leaves more to load; a short second page ends the list', async () => {
    const { services, asked, answer } = scriptedService();
    const controller = start(services);
    expect(controller.firstLoad).toBe(true);
    await answer(orders(20));
    expect(controller.firstLoad).toBe(false);
    expect(controller.refreshController.footerState).toBe('idle');
    expect(controller.refreshController.headerState).toBe('completed');
    void controller.loadOrderPage(true);
    expect(asked).toEqual([1, 2]);
    // 5 rows are fewer than the page size of 20, which ends the paging; appended to the first 20
    // they make 25.
    await answer(orders(5, 20));
    expect(controller.page).toBe(2);
    expect(codes(controller)).toHaveLength(25);
    expect(controller.adList.items).toHaveLength(25);
    expect(controller.refreshController.footerState).toBe('noMore');
    // The next reload of the first page replaces everything by that page alone.
    void controller.loadOrderPage();
    await answer(orders(20, 100));
    expect(controller.page).toBe(1);
    expect(codes(controller)[0]).toBe(101);
    expect(controller.adList.items).toHaveLength(20);
    expect(controller.refreshController.footerState).toBe('idle');
  });

  it('a short first page ends the list at once', async () => {
    const { services, answer } = scriptedService();
    const controller = start(services);
    // Seven orders and two slots make nine rows, with the slots after the first and the fifth
    // order.
    await answer(orders(7));
    expect(controller.refreshController.footerState).toBe('noMore');
    // One ad slot after the first order, then every fourth.
    expect(controller.adList.rows.map((row) => (row.isAdSlot ? 'ad' : row.items!.length))).toEqual([
      1,
      'ad',
      1,
      1,
      1,
      1,
      'ad',
      1,
      1,
    ]);
  });

  it('an empty or failed reload keeps what is shown', async () => {
    const { services, answer } = scriptedService();
    const controller = start(services);
    await answer(orders(20));
    // Page 2 brings codes 21 to 40 and page 3 the short rest, 41 to 45.
    for (const more of [20, 40]) {
      void controller.loadOrderPage(true);
      await answer(orders(more === 40 ? 5 : 20, more));
    }
    expect(controller.page).toBe(3);
    void controller.loadOrderPage();
    // An empty first page ends the paging but touches neither rows nor page number; the failed one
    // after it changes none of the three.
    await answer([]);
    void controller.loadOrderPage();
    await answer(undefined);
    expect(controller.orders).toHaveLength(45);
    expect(controller.page).toBe(3);
    expect(controller.refreshController.footerState).toBe('noMore');
  });

  it('a first load that fails is a failure, not an empty list, until a reply comes', async () => {
    const { services, asked, answer } = scriptedService();
    const controller = start(services);
    await answer(undefined);
    // The load has ended, but without a reply; this pair of values tells a failure from an empty
    // list.
    expect([controller.firstLoad, controller.answered]).toEqual([false, false]);
    controller.retryFirstLoad();
    expect(controller.firstLoad).toBe(true);
    expect(asked).toEqual([1, 1]);
    await answer([]);
    expect([controller.firstLoad, controller.answered]).toEqual([false, true]);
    expect(controller.adList.rows).toEqual([]);
    expect(controller.refreshController.footerState).toBe('noMore');
  });

  it('applies only the reply to the latest request', async () => {
    const { services, pending, answer } = scriptedService();
    const controller = start(services);
    await answer(orders(3));
    void controller.loadOrderPage();
    void controller.loadOrderPage();
    // The newer reply first, then the older one: the newer rows stay.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Taken out by hand because answer serves the front of the queue, and here the newer request
    // must be answered first.
    const [older] = pending.splice(0, 1);
    await answer(orders(2, 200));
    older.resolve(orders(4, 100));
    await vi.advanceTimersByTimeAsync(0);
    expect(codes(controller)).toEqual([201, 202]);
  });

  it.each([
    ['empty', [] as TrainOrder[]],
    ['missing', undefined],
  ])('after two full pages, a third page that is %s is asked once', async (kind, third) => {
    const { services, asked, answer } = scriptedService();
    const controller = start(services);
    await answer(orders(20));
    void controller.loadOrderPage(true);
    await answer(orders(20, 20));
    expect(controller.refreshController.footerState).toBe('idle');
    void controller.loadOrderPage(true);
    // An empty page clears hasMore; a missing one leaves it set and marks the footer failed, as
    // page 3 is not the first.
    await answer(third);
    expect(codes(controller)).toHaveLength(40);
    expect(controller.page).toBe(2);
    // No more for an empty page; the retry state for a failed one, so neither asks again by itself.
    expect(controller.refreshController.footerState).toBe(kind === 'empty' ? 'noMore' : 'failed');
    expect(asked).toEqual([1, 2, 3]);
    // A full first page (a pull, a timed reload) lets the paging start over.
    void controller.loadOrderPage();
    await answer(orders(20));
    expect(controller.refreshController.footerState).toBe('idle');
  });

  it('drops a load-more overtaken by another load', async () => {
    const { services, pending, answer } = scriptedService();
    const controller = start(services);
    await answer(orders(20));
    void controller.loadOrderPage(true);
    void controller.loadOrderPage();
    expect(pending.map((p) => p.page)).toEqual([2, 1]);
    // This answers page 2, whose request is no longer the latest, so its rows are dropped; the
    // next reply is applied.
    await answer(orders(20, 20));
    await answer(orders(20, 40));
    expect(controller.page).toBe(1);
    expect(codes(controller)).toEqual(orders(20, 40).map((o) => Number(o.ticket_result_data!.orderCode)));
  });
});
