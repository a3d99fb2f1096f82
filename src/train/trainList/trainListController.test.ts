/*
 * Checks the train list controller against stubbed services and a real query controller that holds
 * the station pair and the date. Each test builds its own fixture, so the result cache, the change
 * context and the recorded routes start fresh. The first group covers when a ticket change is
 * stopped by the dialog, the second covers loading, caching, late replies and the start of a
 * change search.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderTripData, TrainOffer, TrainOrder, TrainQueryResult } from '../../api/records';
import { ChangeRefundContext } from '../../order/changeRefundContext';
import { TrainQueryController } from '../trainQueryController';
import { parseLocalDateTime } from '../../common/localTime';
import { CHANGE_WINDOW_MS } from './changeWindow';
import { openChangeTrainList, TrainListController, type TrainListServices } from './trainListController';

// Vitest lifts this above the imports, so the controller module already gets the stubs when it
// builds its default services.
vi.mock('../../common/toast', () => ({
  showErrorToast: vi.fn(),
  showToastLoading: vi.fn(),
  dismissToastLoading: vi.fn(),
}));

/**
 * 26 December 2026, 08:00 local time; months count from 0.
 */
const NOW = new Date(2026, 11, 26, 8, 0).getTime();
const HOUR = 3_600_000;

const trainAt = (fromTime: string, trainNo = 'G1') => new TrainOffer({ fromTime, trainNo, tickets: [] });

function fixture(overrides: Partial<TrainListServices> = {}) {
  // The list only needs the pair and the date from this controller, so its database may simply
  // reject.
  const query = new TrainQueryController({
    database: () => Promise.reject(new Error('no database')),
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => false,
    now: () => NOW,
  });
  query.setStartStation('北京');
  query.setEndStation('上海');
  const context = new ChangeRefundContext();
  // Collects each route with its arguments in place of real navigation.
  const opened: Array<[string, unknown]> = [];
  const services: TrainListServices = {
    queryTrains: vi.fn(async (date: string) => new TrainQueryResult({ date, trains: [trainAt('08:00')] })),
    trainQuery: () => query,
    context: () => context,
    now: () => NOW,
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    open: (route, args) => opened.push([route, args]),
    showChangeWindowDialog: vi.fn(),
    ...overrides,
  };
  return { controller: new TrainListController(services), query, context, opened, services };
}

/** "yyyy-MM-dd HH:mm" of NOW plus some hours. */
function later(hours: number): { date: string; time: string } {
  // With NOW at 08:00, 49 hours give 2026-12-28 09:00 and -2 hours give 06:00 on the same day. The
  // texts stop at minutes, so offsets must be whole minutes to survive the way back through the
  // parser.
  const at = new Date(NOW + hours * HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

describe('the 48-hour rule of a ticket change', () => {
  // Old and new departure, in hours from now: both bounds are strict.
  it.each([
    [47, 49, true],
    [47, 30, false],
    [49, 60, false],
    [47, 48, false],
    [48, 49, false],
    [47 + 59 / 60, 48 + 1 / 60, true],
    [-2, 49, true],
    [-2, 10, false],
  ])('old train in %s h, new train in %s h: dialog %s', (oldHours, newHours, dialog) => {
    const { controller, query, context, opened, services } = fixture();
    const old = later(oldHours);
    const fresh = later(newHours);
    context.isChange = true;
    context.changeOrder = new TrainOrder({
      train_order_submit_data: new OrderTripData({ date: old.date, fromTime: old.time }),
    });
    // The new departure is put together from the selected date and the train's time, so the date
    // has to be set here and only the time goes into the offer.
    query.setSelectedDate(new Date(`${fresh.date}T00:00:00`));
    controller.openTrainDetail(trainAt(fresh.time));
    // Dialog and detail exclude each other: exactly one of them must appear.
    expect(vi.mocked(services.showChangeWindowDialog).mock.calls.length).toBe(dialog ? 1 : 0);
    expect(opened.length).toBe(dialog ? 0 : 1);
  });

  it('opens the detail without a changed order, outside change mode, and for unreadable times', () => {
    const { controller, context, opened, services } = fixture();
    context.isChange = true;
    controller.openTrainDetail(trainAt('23:59'));
    context.changeOrder = new TrainOrder({
      train_order_submit_data: new OrderTripData({ date: '2026-12-26', fromTime: '9点' }),
    });
    controller.openTrainDetail(trainAt('23:59'));
    context.isChange = false;
    // The check in openTrainDetail reads the context's flag; the controller's own flag only
    // travels on in the route arguments.
    controller.isChange = false;
    controller.openTrainDetail(trainAt('23:59'));
    expect(services.showChangeWindowDialog).not.toHaveBeenCalled();
    expect(opened.map(([route]) => route)).toEqual(['/train/detail', '/train/detail', '/train/detail']);
  });

  it('reads local date and time texts strictly', () => {
    expect(parseLocalDateTime('2026-12-28 08:00')).toBe(NOW + CHANGE_WINDOW_MS);
    // 30 February is refused rather than rolled over into March, and the next text fails for its
    // one-digit hour.
    expect(parseLocalDateTime('2026-02-30 08:00')).toBeNull();
    expect(parseLocalDateTime('2026-12-28 8:00')).toBeNull();
  });
});

describe('the train list', () => {
  it('writes its change mode into the context at every start', () => {
    const { controller, context } = fixture();
    // Stands for a change left over from an earlier visit, which arguments without the flag must
    // end.
    context.isChange = true;
    controller.routeArgs = { searchBean: {} };
    controller.onInit();
    expect(context.isChange).toBe(false);
    const change = fixture();
    change.controller.routeArgs = { isChange: true };
    change.controller.onInit();
    expect(change.context.isChange).toBe(true);
  });

  it('asks once per date and direction, and puts ad slots after the 2nd and 6th of seven trains', async () => {
    // Seven trains reach both slots, after 2 and after 2 + 4 = 6, and leave one train alone in the
    // last row.
    const seven = Array.from({ length: 7 }, (_, i) => trainAt(`0${i}:00`, `G${i}`));
    const queryTrains = vi.fn(async () => new TrainQueryResult({ trains: seven }));
    const { controller, query } = fixture({ queryTrains });
    await controller.loadTrains();
    expect(
      controller.trainRows.rows.map((row) =>
        row.isAdSlot ? 'ad' : row.items!.map((t) => t.trainNo).join('+'),
      ),
    ).toEqual(['G0+G1', 'ad', 'G2+G3', 'G4+G5', 'ad', 'G6']);
    query.setSelectedDate(new Date(NOW + 24 * HOUR));
    await controller.loadTrains();
    // Back on the first date, whose trains are cached, so this load asks nothing.
    query.setSelectedDate(new Date(NOW));
    await controller.loadTrains();
    controller.swapHeaderStations();
    // The swap does not hand out its loading promise, so the test waits for the third query to be
    // asked.
    await vi.waitFor(() => expect(queryTrains).toHaveBeenCalledTimes(3));
    controller.swapHeaderStations();
    await controller.loadTrains();
    // Cuts off the error callback, the fourth argument. The mock declares no parameters, so its
    // calls need the cast before they can be sliced.
    expect(queryTrains.mock.calls.map((call) => (call as unknown[]).slice(0, 3))).toEqual([
      ['2026-12-26', '北京', '上海'],
      ['2026-12-27', '北京', '上海'],
      ['2026-12-26', '上海', '北京'],
    ]);
    // Still seven after five loads, because each load clears the rows before filling them.
    expect(controller.trainRows.items).toHaveLength(7);
  });

  it('shows the failure view for an empty reply and for a failure, keeping no cache entry', async () => {
    const replies = [new TrainQueryResult({ trains: [] }), undefined];
    const queryTrains = vi.fn(async () => replies.shift());
    const { controller, services } = fixture({ queryTrains });
    await controller.loadTrains();
    expect(controller.loadState).toBe(2);
    await controller.loadTrains();
    expect(controller.loadState).toBe(2);
    // An empty reply must not be cached, or a retry would find it and never ask again.
    expect(controller.resultCache.size).toBe(0);
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('lets only the latest query fill the rows when an earlier reply comes late', async () => {
    let answerFirst: (result: TrainQueryResult) => void = () => {};
    // The first query stays open until answerFirst is called. loadTrains reaches the query before
    // its first await, so the resolver is in place as soon as the call returns.
    const queryTrains = vi
      .fn<TrainListServices['queryTrains']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => new TrainQueryResult({ trains: [trainAt('10:00', 'D2')] }));
    const { controller, query } = fixture({ queryTrains });
    const first = controller.loadTrains();
    query.setSelectedDate(new Date(NOW + 24 * HOUR));
    await controller.loadTrains();
    // This reply belongs to query 1 while the latest is 2, so it goes into the cache under its own
    // date but not into the rows.
    answerFirst(new TrainQueryResult({ trains: [trainAt('09:00', 'G9')] }));
    await first;
    expect(controller.trainRows.items.map((t) => t.trainNo)).toEqual(['D2']);
  });

  it('opens a change search with the old trip stations', () => {
    const { query, context, opened, services } = fixture();
    // The missing arrival station checks that null becomes an empty name instead of leaving the
    // earlier 上海 in the pair.
    context.changeOrder = new TrainOrder({
      train_order_submit_data: new OrderTripData({ fromStation: '南京南', toStation: null }),
    });
    openChangeTrainList(services);
    expect([query.currentPair.start, query.currentPair.end]).toEqual(['南京南', '']);
    expect(opened).toEqual([['/train/number', { isChange: true }]]);
  });
});
