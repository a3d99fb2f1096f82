// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../common/clock';
import { parseLocalDateTime } from '../common/localTime';
import { navigator, NavigatorHost, registry, type RouteEntry } from '../common/nav';
import { changeRefundContext, resetChangeRefundContextForTests } from './changeRefundContext';
import { OrderDetailController } from './orderDetail/orderDetailController';
import { OrderDetailPage } from './orderDetail/orderDetailPage';
import { OrderCard } from './orderList/orderCard';
import { OrderListController } from './orderList/orderListController';
import { OrderListPage } from './orderList/orderListPage';
import { TrainOrderListResult } from '../api/records';
import { order, type OrderSpec } from './testing/orders';
import { CHANGE_REFUSED, startTicketChange } from './ticketChangeEntry';

/**
 * The departure that the test orders carry unless a spec says otherwise, as the card text further
 * down shows. Both clocks are set relative to it.
 */
const DEPARTURE = parseLocalDateTime('2024-06-01 08:00')!;
const before = fixedClock(DEPARTURE - 60_000);
/**
 * Exactly the moment of departure, not later, so the tests pin the boundary itself.
 */
const after = fixedClock(DEPARTURE);

// The navigator, the registry and the change context outlive a single test, so a route or an order
// left behind would reach the next one. Unmounting comes first, while the state the components use
// is still in place.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  resetChangeRefundContextForTests();
});

/**
 * Renders one card with spied callbacks. `getByTestId` throws on more than one match, so a second
 * card in the same test needs a `cleanup()` before it.
 */
function card(spec: OrderSpec, clock = before) {
  const onOpen = vi.fn();
  const onChange = vi.fn();
  render(<OrderCard order={order(spec)} clock={clock} onOpen={onOpen} onChange={onChange} />);
  return { onOpen, onChange, card: screen.getByTestId('order-card') };
}

describe('order card', () => {
  it('dims the own trip under a changed trip', () => {
    card({
      status: 2,
      tickets: [{ cardNo: 'A' }],
      trip: { trainNo: 'G1' },
      changes: [{ tickets: [{ cardNo: 'A' }], trip: { trainNo: 'G2' } }],
    });
    const trips = screen.getAllByTestId('order-trip');
    // On the card the own trip comes first and the changed one below it, the reverse of the detail
    // page. The train number ends the text of a trip, so the last two characters identify it.
    expect(trips.map((t) => [t.textContent?.slice(-2), t.style.opacity])).toEqual([
      ['G1', '0.3'],
      ['G2', '1'],
    ]);
    // The record with a ticket makes the order count as changed although the spec sets no change
    // number, which gives the `changeSuc` label.
    expect(screen.getByText('已改签')).toBeTruthy();
  });

  it('offers the change before departure only, and a tap on it does not open the detail', () => {
    const { onOpen, onChange } = card({ status: 2, trip: { trainNo: 'G1' } });
    expect(screen.getByTestId('order-trip').textContent).toBe('2024-06-01 08:00至   G1');
    fireEvent.click(screen.getByText('改签'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The button lies inside the clickable card, so its click would bubble up and open the detail
    // as well if it were not stopped.
    expect(onOpen).not.toHaveBeenCalled();
    cleanup();
    card({ status: 2 }, after);
    // At the departure time itself the offer is already gone.
    expect(screen.queryByText('改签')).toBeNull();
  });

  it('leaves the place of a picture that fails to load empty', () => {
    card({ status: 1 });
    const arrow = screen.getByTestId('order-trip').querySelector('img')!;
    // Read before the error as well, so that the later check proves the handler made the change.
    expect(arrow.style.visibility).toBe('');
    fireEvent.error(arrow);
    // `visibility` hides the picture but keeps its box, so the texts beside it do not move.
    expect(arrow.style.visibility).toBe('hidden');
  });

  it('opens the detail on a tap anywhere else', () => {
    const { onOpen, card: element } = card({ status: 1 });
    // The default normalizer trims the text on the page, and the label ends in a space, so the
    // exact match needs a normalizer that changes nothing.
    expect(within(element).getByText('待出票 ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(element);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

/**
 * The list is a stub here; the list page tests take the other entries over and put the real page
 * in its place.
 */
const table: RouteEntry[] = [
  { name: '/orderList', build: () => <p>list</p> },
  {
    name: '/orderDetail',
    // The controller is made when the route is built, with the clock before departure, which the
    // detail test that offers a change depends on.
    build: () => <OrderDetailPage controller={registry.put(new OrderDetailController(before))} />,
  },
  { name: '/train/number/schedule', build: () => <p>timetable</p> },
];

/**
 * Opens the detail the way the app does, as a route pushed over the list with the order as
 * argument, and returns that same order object so that a test can check identity.
 */
function detail(spec: OrderSpec) {
  render(<NavigatorHost routes={table} initialRoute="/orderList" />);
  const model = order(spec);
  // `void` keeps the callback from returning the result of `push`, because `act` treats a returned
  // promise as asynchronous work that has to be awaited.
  act(() => void navigator.push('/orderDetail', { model }));
  return model;
}

describe('order detail', () => {
  it('shows the changed trip above the own one, each linking to its own timetable', () => {
    detail({
      status: 2,
      tickets: [{ cardNo: '110101199003074517', ticketChangeStatus: 3 }],
      trip: { trainNo: 'G1373' },
      changes: [{ tickets: [{ cardNo: '110101199003074517' }], trip: { trainNo: 'G7301' } }],
    });
    // The order in the document is the order of the destructuring: changed trip first, own trip
    // second. The own ticket with change number 3 shows as replaced, the one from the record as
    // the changed ticket.
    const [changed, original] = screen.getAllByTestId('order-trip-card');
    expect(screen.getByTestId('changed-section').textContent).toContain('改签票');
    expect(within(changed).getByText('改签票')).toBeTruthy();
    expect(within(original).getByText('已改签')).toBeTruthy();
    fireEvent.click(within(original).getByText('时刻表'));
    expect(navigator.currentArguments()).toEqual({ trainNo: 'G1373' });
    // Returns to the detail page, so that the second link is followed from there and the arguments
    // read afterwards belong to its own push.
    act(() => void navigator.pop());
    fireEvent.click(within(changed).getByText('时刻表'));
    expect(navigator.currentArguments()).toEqual({ trainNo: 'G7301' });
  });

  it('fills in missing ticket texts and notes a trip without tickets', () => {
    detail({ status: 2, tickets: [{ cardNo: null }], trip: { day: 1, date: '2024-12-31' } });
    const ticket = screen.getByTestId('order-ticket');
    expect(ticket.textContent).toContain('姓名????');
    expect(ticket.textContent).toContain('身份证  ****************** 座位类型 ¥0.00');
    // One day after 31 December, so the date has to carry over month and year.
    expect(screen.getByTestId('arrival-date').textContent).toBe('2025-01-01');
    cleanup();
    // `cleanup` removes just the rendered tree; without the reset the pushed detail route would
    // still be on the stack when the next one is opened.
    navigator.reset();
    detail({ status: 1, tickets: [] });
    expect(screen.getByText('已出票状态时显示购票信息')).toBeTruthy();
    expect(screen.getByTestId('order-detail-status').textContent).toBe('待出票 ');
  });

  it('shows "--" for a ticket price and an arrival it cannot write', () => {
    // As a double `2 ** 53 + 1` rounds to 2 ** 53, one above the largest safe integer. That many
    // days is also far outside the range of a `Date`, so there is no arrival date to write.
    detail({ status: 2, tickets: [{ price: 'NaN' }], trip: { day: 2 ** 53 + 1, date: '2024-12-31' } });
    expect(screen.getByTestId('order-ticket').textContent).toContain(' ¥--');
    expect(screen.getByTestId('arrival-date').textContent).toBe('--');
  });

  it('a refunded order shows its sold tickets as refunded, without buttons', () => {
    // S -1 without a change makes the order `refunded`, and the own ticket with number 0 would be
    // `hasSale`, which that order state turns into `refundSuc`.
    detail({ status: -1, tickets: [{ ticketChangeStatus: 0 }] });
    const ticket = screen.getByTestId('order-ticket');
    expect(within(ticket).getByText('已退票')).toBeTruthy();
    expect(within(ticket).queryByText('改签')).toBeNull();
  });

  it('a sold ticket before departure offers the change, which hands the order over', () => {
    const model = detail({ status: 2, tickets: [{ cardNo: 'A' }] });
    fireEvent.click(within(screen.getByTestId('order-ticket')).getByText('改签'));
    // `toBe` requires the order that was pushed, not a copy of it.
    expect(changeRefundContext().changeOrder).toBe(model);
    expect(changeRefundContext().changeTicket?.passenger.cardNo).toBe('A');
  });
});

describe('order list page', () => {
  function listOf(orders: number) {
    const list = Array.from({ length: orders }, () => order({ status: 2 }));
    const services = {
      clock: before,
      // The reply is already resolved but still arrives asynchronously, after the first render,
      // which is why the tests wait with the `find` queries.
      fetchOrderPage: () => Promise.resolve(new TrainOrderListResult({ list })),
    };
    const routes: RouteEntry[] = [
      {
        name: '/orderList',
        // The real list page takes the place of the stub, which `slice(1)` drops from the shared
        // table.
        build: () => <OrderListPage controller={registry.put(new OrderListController(services))} />,
      },
      ...table.slice(1),
    ];
    render(<NavigatorHost routes={routes} initialRoute="/orderList" />);
  }

  it('draws the first cards with the reply and every other card after them', async () => {
    listOf(15);
    await screen.findAllByTestId('order-card');
    // Counted as soon as the first cards appear, without another wait in between. A later count
    // could already include the rest and would no longer show that drawing happens in two steps.
    const first = screen.getAllByTestId('order-card').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(15);
    // Waits for the remaining cards, which follow without any scrolling or tapping.
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(15));
  });

  it('two quick taps on a card open one detail', async () => {
    listOf(1);
    const orderCard = await screen.findByTestId('order-card');
    fireEvent.click(orderCard);
    // The second tap goes to the same element right away, with no wait for the first navigation,
    // and must not push another detail route.
    fireEvent.click(orderCard);
    expect(navigator.stackNames()).toEqual(['/orderList', '/orderDetail']);
  });
});

describe('the way into a change', () => {
  it.each<[string, OrderSpec]>([
    ['being changed', { status: 2, changeStatus: 1 }],
    ['being refunded', { status: 2, refundStatus: 1 }],
  ])('refuses an order %s and keeps the earlier one', async (_name, spec) => {
    const earlier = order({ status: 2, tickets: [{}] });
    // Not awaited, because the promise settles once the search page closes and this test leaves
    // that page open.
    void startTicketChange(earlier);
    expect(navigator.currentRouteName()).toBe('TicketChangeSearchPage');
    expect(await startTicketChange(order(spec))).toBe(false);
    // The earlier change had already put the search page on the stack, so a length of 1 means the
    // refused order opened nothing.
    expect(navigator.stackNames()).toHaveLength(1);
    expect(await screen.findByText(CHANGE_REFUSED)).toBeTruthy();
    // The context still holds the first order, so a refusal is decided before anything is handed
    // over.
    expect(changeRefundContext().changeOrder).toBe(earlier);
  });

  it('hands over an order without tickets with no ticket, and is done once the search page closes', async () => {
    render(<NavigatorHost routes={[{ name: '/orderList', build: () => null }]} initialRoute="/orderList" />);
    // A failed change, C 2 with no refund number, does not block another attempt. The promise is
    // kept rather than awaited, since awaiting it here would wait for a page that is closed only
    // further down.
    const started = startTicketChange(order({ status: 2, changeStatus: 2 }));
    // Both checks run without waiting, so the handover and the navigation happen before the call
    // first gives up control.
    expect(changeRefundContext().changeTicket).toBeNull();
    expect(navigator.currentRouteName()).toBe('TicketChangeSearchPage');
    act(() => navigator.closeTopRoute());
    // True reports that the change was started, in contrast to the false of a refusal; it says
    // nothing about whether a new ticket was chosen.
    expect(await started).toBe(true);
  });
});
