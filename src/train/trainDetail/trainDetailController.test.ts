/*
 * Tests the train detail controller together with a real database and train-query state, while
 * navigation and toasts are only recorded. Each test builds its own fixture and calls `start()`
 * itself. Seat rows and saves finish in the background, so tests poll with `vi.waitFor` before
 * checking them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SeatOffer, TrainOffer } from '../../api/records';
import { AppDatabase } from '../../db/appDatabase';
import { openNodeDriver } from '../../db/nodeSqlJs';
import { ChangeRefundContext } from '../../order/changeRefundContext';
import { TrainQueryController } from '../trainQueryController';
import { TripListController } from '../trips/tripListControllers';
import { ticketChangePickPage } from '../../order/change/ticketChangePickPage';
import { TrainDetailController, type TrainDetailServices } from './trainDetailController';
import { seatOperations } from './trainDetailOperation';
import { seatAvailabilityText } from './trainDetailTexts';

// Vitest hoists this above the imports, so modules that import the toast helpers directly get the
// stubs too.
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn(), showToast: vi.fn() }));

/**
 * Months count from zero, so this is 26 December at 08:00, the source of the '12月26日' expected
 * below. Built from local parts, it gives the same day in any time zone.
 */
const NOW = new Date(2026, 11, 26, 8, 0).getTime();

/**
 * Counts and types are bigints as in an offer; the controller converts them, so 9n is stored as 9.
 * One class has tickets and the other has none.
 */
const TRAIN = new TrainOffer({
  trainNo: 'G101',
  fromTime: '06:36',
  toTime: '10:02',
  fromStation: '北京南',
  toStation: '徐州东',
  takeTimeFormat: '3时26分',
  tickets: [
    new SeatOffer({ seatName: '商务座', seatType: 9n, price: '1098', seatNumber: 3n }),
    new SeatOffer({ seatName: '二等座', seatType: 8n, price: '346.5', seatNumber: 0n }),
  ],
});

/**
 * Overrides are spread last, so a test can replace one service and keep the rest. Every call opens
 * another database, which is why a second visit has to be pointed at the first one's.
 */
async function fixture(overrides: Partial<TrainDetailServices> = {}) {
  const database = await AppDatabase.open(await openNodeDriver());
  const query = new TrainQueryController({
    database: async () => database,
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => false,
    now: () => NOW,
  });
  const context = new ChangeRefundContext();
  const toasts: string[] = [];
  const opened: Array<[string, unknown]> = [];
  const services: TrainDetailServices = {
    trainQuery: () => query,
    context: () => context,
    findSeatEntries: (...args) => database.grabBeanDao.findSeatEntries(...args),
    accountCorrectionSwitch: async () => false,
    // With no list controller, a toggle is saved through the train query's `saveTrip`.
    tripList: () => null,
    reminderList: () => null,
    open: (route, args) => opened.push([route, args]),
    openPage: (page, args) => opened.push([page.name, args]),
    showToast: (text) => toasts.push(text),
    ...overrides,
  };
  const controller = new TrainDetailController(services);
  // The detail controller reads only `model` from these arguments. Change mode comes from the
  // context, so `isChange: true` here does not switch it on.
  controller.routeArgs = { model: TRAIN, isChange: true };
  return { controller, database, query, context, toasts, opened };
}

/**
 * Joins rows with the trip on and off, so a duplicate shows up whichever state it was saved in.
 */
const allRows = async (database: AppDatabase) => [
  ...(await database.grabBeanDao.findByTrip(true)),
  ...(await database.grabBeanDao.findByTrip(false)),
];

describe('the train detail', () => {
  // The cases sit on the limits: 21 is the last count spelled out, and from 22 the text only says
  // tickets are available.
  it.each([
    [null, '无票'],
    [0, '无票'],
    [1, '剩余1票'],
    [21, '剩余21票'],
    [22, '有票'],
  ])('says %s tickets as "%s"', (n, text) => {
    expect(seatAvailabilityText(n)).toBe(text);
  });

  it.each([
    [false, false, ['addTrip', 'buy']],
    [false, true, ['addTrip']],
    [true, false, ['change']],
    [true, true, []],
  ])('change mode %s with buying hidden %s offers %j', (isChange, hide, operations) => {
    expect(seatOperations(isChange, hide)).toEqual(operations);
  });

  it('keeps one database row however fast a seat is toggled, and shows both toasts', async () => {
    const { controller, database, toasts } = await fixture();
    await controller.start();
    // `start()` does not wait for the rows, so they may still be missing when it resolves.
    await vi.waitFor(() => expect(controller.seatRows.items).toHaveLength(2));
    const seat = controller.seatRows.items[0];
    // Three taps without a pause take the flag from null to true, false and true. The saves must
    // queue, or the later ones would run before the first insert has given the row an id.
    controller.toggleTrip(seat);
    controller.toggleTrip(seat);
    controller.toggleTrip(seat);
    // Comparing with a one-element array checks the row count and the final state together.
    await vi.waitFor(async () => expect((await allRows(database)).map((row) => row.addTrip)).toEqual([true]));
    expect(toasts).toEqual(['已加入行程', '已关闭行程', '已加入行程']);
    expect((await allRows(database))[0]).toMatchObject({
      trainNo: 'G101',
      seatType: 9,
      startDate: '12月26日',
    });
  });

  it('merges the stored row on the next visit and marks the trip list when it exists', async () => {
    const first = await fixture();
    await first.controller.start();
    await vi.waitFor(() => expect(first.controller.seatRows.items).toHaveLength(2));
    first.controller.toggleTrip(first.controller.seatRows.items[1]);
    await vi.waitFor(async () => expect(await allRows(first.database)).toHaveLength(1));

    const list = new TripListController(() => first.query);
    // Cleared first, so that finding it true later proves the toggle marked the list.
    list.needsReload = false;
    const again = await fixture({
      findSeatEntries: (...args) => first.database.grabBeanDao.findSeatEntries(...args),
      tripList: () => list,
      trainQuery: () => first.query,
    });
    await again.controller.start();
    await vi.waitFor(() => expect(again.controller.seatRows.items).toHaveLength(2));
    const stored = again.controller.seatRows.items[1];
    // The flag comes from the stored row, merged by seat type into an entry built afresh from the
    // offer. Its id is merged too, so the next toggle updates that row and the final check finds a
    // single one, now false.
    expect(stored.addTrip).toBe(true);
    again.controller.toggleTrip(stored);
    expect(list.needsReload).toBe(true);
    await vi.waitFor(async () =>
      expect((await allRows(first.database)).map((row) => row.addTrip)).toEqual([false]),
    );
  });

  it('still lists every seat class, none kept, when the database cannot be read', async () => {
    const { controller } = await fixture({
      // The rejection is caught and replaced by an empty map, so the rows are built from the offer
      // alone and have neither id nor flag.
      findSeatEntries: () => Promise.reject(new Error('database closed')),
    });
    await controller.start();
    await vi.waitFor(() => expect(controller.seatRows.items).toHaveLength(2));
    expect(controller.seatRows.items.map((seat) => [seat.seatName, seat.id, seat.addTrip])).toEqual([
      ['商务座', null, null],
      ['二等座', null, null],
    ]);
  });

  it('books through the order form, or the change pick page in change mode', async () => {
    const { controller, context, opened } = await fixture();
    await controller.start();
    await vi.waitFor(() => expect(controller.seatRows.items).toHaveLength(2));
    const seat = controller.seatRows.items[0];
    controller.bookSeat(seat);
    // The mode is read at each booking, so changing it between two calls on the same seat sends
    // them to different pages.
    context.isChange = true;
    controller.bookSeat(seat);
    expect(opened).toEqual([
      ['/orderPay', { ticket: TRAIN, seat }],
      [ticketChangePickPage.name, { ticket: TRAIN, seat }],
    ]);
  });

  it('hides buying when the switch says so and stays empty without a train', async () => {
    const { controller } = await fixture({ accountCorrectionSwitch: async () => true });
    // A plain string is no `TrainOffer`, so no rows are loaded, yet the switch that hides buying
    // is still read.
    controller.routeArgs = { model: 'G101' };
    await controller.start();
    expect(controller.hideBuying).toBe(true);
    expect(controller.train).toBeNull();
    expect(controller.seatRows.rows).toEqual([]);
  });
});
