/*
 * Checks the shared train search state: station pair and history, selected date, station list,
 * saved trips and reminders, timetable cache and location status. Most tests run the controller on
 * a freshly opened database and then read the tables by SQL, so that memory and stored rows are
 * compared separately. Time comes from an injected clock, and the groups about days and station
 * pages also use fake timers. Several tests start two saves without waiting in between, because
 * the order of writes is part of what the controller promises.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StationList, StationRecord } from '../api/records';
import { registry } from '../common/nav/registry';
import { AppDatabase } from '../db/appDatabase';
import { GrabBean, ScheduleBean } from '../db/entities';
import { openNodeDriver } from '../db/nodeSqlJs';
import type { SqlDriver } from '../db/sqlDriver';
import { hostSim } from '../platform/hostSim';
import type { PermissionStatus } from '../platform/permissions';
import {
  appTrainQueryServices,
  findTrainQueryController,
  TrainQueryController,
  type TrainQueryServices,
} from './trainQueryController';
import { dateText } from './dateText';

// The service client's error toast needs a browser.
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn() }));

/**
 * 5 March 2024, 14:30:15.999 local time. The 999 milliseconds show whether a stamp is cut to whole
 * seconds or rounded up.
 */
const NOW = new Date(2024, 2, 5, 14, 30, 15, 999).getTime();

/**
 * The driver is the one beneath the database, so a test can look at the tables without going
 * through the controller.
 */
interface Fixture {
  controller: TrainQueryController;
  driver: SqlDriver;
  database: AppDatabase;
  services: TrainQueryServices;
}

/**
 * Overrides are spread last and win over the defaults: no stations, location denied and a clock
 * that stands still. The controller's onInit is not called, so a test that needs it must call it
 * and close the controller again.
 */
async function fixture(overrides: Partial<TrainQueryServices> = {}): Promise<Fixture> {
  const driver = await openNodeDriver();
  const database = await AppDatabase.open(driver);
  const services: TrainQueryServices = {
    database: async () => database,
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => true,
    now: () => NOW,
    ...overrides,
  };
  return { controller: new TrainQueryController(services), driver, database, services };
}

async function rows(driver: SqlDriver, sql: string): Promise<unknown[][]> {
  // Copies each row into a plain array, so that it compares with the literal lists in the tests.
  return (await driver.query(sql)).rows.map((row) => [...row]);
}

/** Search rows given newest first: [start, end, reverse]. */
async function seedHistory(driver: SqlDriver, pairs: readonly (readonly [string, string, number])[]) {
  // The first pair gets stamp 1000, the second 999 and so on, while the ids grow the other way.
  // Newest first can therefore only come from updateTime, not from the order of insertion.
  for (const [index, [start, end, reverse]] of pairs.entries()) {
    // "end" is quoted because END is a keyword in SQL.
    await driver.run('INSERT INTO SearchBean (start, "end", reverse, updateTime) VALUES (?1, ?2, ?3, ?4)', [
      start,
      end,
      reverse,
      1000 - index,
    ]);
  }
}

/**
 * Picks out the compared fields, so the tests do not depend on what else the pair object carries.
 */
const pair = (controller: TrainQueryController) => {
  const { id, start, end, reverse } = controller.currentPair;
  return { id, start, end, reverse };
};

describe('search history', () => {
  it('defaults to 上海 → 北京 on an empty table', async () => {
    const { controller } = await fixture();
    await controller.loadSearchHistory();
    expect(controller.searchHistory).toEqual([]);
    expect(pair(controller)).toEqual({ id: null, start: '上海', end: '北京', reverse: false });
  });

  // The row has an id in the table, yet the pair shows null: a search starts from the row's
  // values, not as that row. The stored 1 comes back as true.
  it('takes the newest row as the current pair, without its id', async () => {
    const { controller, driver } = await fixture();
    await seedHistory(driver, [
      ['杭州', '南京', 1],
      ['A', 'B', 0],
    ]);
    await controller.loadSearchHistory();
    expect(controller.searchHistory.map((bean) => bean.start)).toEqual(['杭州', 'A']);
    expect(pair(controller)).toEqual({ id: null, start: '杭州', end: '南京', reverse: true });
  });

  it('stamps a matching row and takes its stored reverse, whatever the searched pair had', async () => {
    const { controller, driver } = await fixture();
    await seedHistory(driver, [
      ['A', 'B', 0],
      ['C', 'D', 0],
      ['E', 'F', 1],
    ]);
    await controller.loadSearchHistory();
    controller.setStartStation('E');
    controller.setEndStation('F');
    // Set against the stored 1, so the result tells which of the two wins.
    controller.currentPair.reverse = false;

    await controller.saveSearch(controller.currentPair);

    // Ordered by id, this shows an update in place: still three rows, and only the third stamp has
    // changed, from 998 to the search time.
    expect(await rows(driver, 'SELECT start, reverse, updateTime FROM SearchBean ORDER BY id')).toEqual([
      ['A', 0, 1000],
      ['C', 0, 999],
      ['E', 1, Math.floor(NOW / 1000)],
    ]);
    expect(controller.searchHistory[0].start).toBe('E');
    expect(pair(controller)).toEqual({ id: null, start: 'E', end: 'F', reverse: true });
  });

  it('inserts a new pair with its own reverse, stamped in whole seconds', async () => {
    const { controller, driver } = await fixture();
    await controller.loadSearchHistory();
    controller.currentPair.reverse = true;
    await controller.saveSearch(controller.currentPair);
    // The stamp is 06:30:15 UTC, which is NOW's 14:30:15 at UTC+8, so this literal holds only when
    // the tests run in that time zone. Rounding up would have given 16 seconds.
    expect(await rows(driver, 'SELECT start, "end", reverse, updateTime FROM SearchBean')).toEqual([
      ['上海', '北京', 1, 1709620215],
    ]);
    expect(controller.searchHistory).toHaveLength(1);
  });

  it('matches only among the newest 10 rows: an older pair is inserted again', async () => {
    const { controller, driver } = await fixture();
    // Eleven rows with stamps 1000 down to 990; S10 is the oldest and falls just outside the ten
    // that are loaded.
    const pairs = Array.from({ length: 11 }, (_, index) => [`S${index}`, 'X', 0] as const);
    await seedHistory(driver, pairs);
    await controller.loadSearchHistory();
    expect(controller.searchHistory).toHaveLength(10);

    // The end is still X from the newest row, so the searched pair equals the S10 row in the table
    // in both names.
    controller.setStartStation('S10');
    await controller.saveSearch(controller.currentPair);

    expect(await rows(driver, "SELECT count(*) FROM SearchBean WHERE start = 'S10'")).toEqual([[2]]);
    expect(controller.searchHistory[0].start).toBe('S10');
  });

  it('stamps the search when it is made but writes it only once the app is quiet', async () => {
    let clock = NOW;
    // Replaced by the real resolver once the controller asks for quiet; until then calling it does
    // nothing.
    let quiet: () => void = () => undefined;
    const { controller, driver } = await fixture({
      now: () => clock,
      whenQuiet: () => new Promise<void>((resolve) => (quiet = resolve)),
    });
    await controller.loadSearchHistory();
    const saved = controller.saveSearch(controller.currentPair);
    // Moves the clock after the search but before the write, so a stamp taken at write time would
    // be 5 seconds too late.
    clock += 5000;
    // Lets a turn of the event loop pass, giving a write that did not wait the chance to show up
    // in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await rows(driver, 'SELECT count(*) FROM SearchBean')).toEqual([[0]]);
    quiet();
    await saved;
    expect(await rows(driver, 'SELECT start, updateTime FROM SearchBean')).toEqual([
      ['上海', Math.floor(NOW / 1000)],
    ]);
    expect(controller.searchHistory).toHaveLength(1);
  });

  it('writes a double-tapped new pair once', async () => {
    const { controller, driver } = await fixture();
    await controller.loadSearchHistory();
    const first = controller.currentPair;
    // Both saves start before either has finished, so the second must find the row of the first
    // instead of inserting its own.
    await Promise.all([controller.saveSearch(first), controller.saveSearch(first)]);
    expect(await rows(driver, 'SELECT count(*) FROM SearchBean')).toEqual([[1]]);
  });

  it('clears the table and the list but keeps the current pair', async () => {
    const { controller, driver } = await fixture();
    await seedHistory(driver, [['A', 'B', 0]]);
    await controller.loadSearchHistory();
    await controller.clearSearchHistory();
    expect(controller.searchHistory).toEqual([]);
    // Clearing the history must not empty the search form, which still shows the pair taken from
    // it.
    expect(pair(controller).start).toBe('A');
    expect(await rows(driver, 'SELECT count(*) FROM SearchBean')).toEqual([[0]]);
  });

  it('notifies readers of the current pair when a station is set', async () => {
    const { controller } = await fixture();
    const seen: (string | null)[] = [];
    // An autorun runs once at creation, which records the null of a pair not yet loaded. Loading
    // the empty history then replaces the station just set with the default, hence the third
    // value.
    const stop = autorun(() => seen.push(controller.currentPair.start));
    controller.setStartStation('上海虹桥');
    await controller.loadSearchHistory();
    stop();
    expect(seen).toEqual([null, '上海虹桥', '上海']);
  });
});

// Month and day are padded to two digits, but the year is not: the year 999 stays "999".
describe('selected date', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05', '03月05日'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31', '12月31日'],
    [new Date(999, 0, 9), '999-01-09', '01月09日'],
  ])('%s gives %s and %s', async (date, text, monthDay) => {
    const { controller } = await fixture();
    controller.setSelectedDate(date);
    expect([controller.selectedDateText, controller.selectedMonthDayText]).toEqual([text, monthDay]);
  });

  it('starts at the creation moment, which gives the same texts as that day picked at midnight', async () => {
    const { controller } = await fixture();
    expect(controller.selectedDate.getTime()).toBe(NOW);
    const texts = [controller.selectedDateText, controller.selectedMonthDayText];
    // Same day, other time: the selection keeps its time of day, but the texts must depend on the
    // day alone.
    controller.setSelectedDate(new Date(2024, 2, 5));
    expect([controller.selectedDateText, controller.selectedMonthDayText]).toEqual(texts);
  });

  it('notifies on every set, the same instant included', async () => {
    const { controller } = await fixture();
    let runs = 0;
    const stop = autorun(() => {
      void controller.selectedDate;
      runs += 1;
    });
    // MobX by default stays silent when an observable is given the value it already has, so the
    // second run shows that the controller notifies anyway.
    controller.setSelectedDate(controller.selectedDate);
    stop();
    expect(runs).toBe(2);
  });
});

describe('a new day', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The clock has to follow the fake timers here; with the fixed NOW of the fixture the day would
  // never end.
  const live = () => fixture({ now: () => Date.now() });
  // NOW is 5 March 2024, 14:30.
  it.each([
    ['that day, now past', new Date(2024, 2, 5, 20, 0), '2024-03-06'],
    ['the day before it', new Date(2024, 2, 4), '2024-03-06'],
    ['the new day itself', new Date(2024, 2, 6, 23, 0), '2024-03-06'],
    ['a later day', new Date(2024, 2, 9), '2024-03-09'],
  ])('a selected date on %s moves as the day ends', async (_case, selected, after) => {
    const { controller } = await live();
    // The watch on the day begins with onInit, so it comes before the time is moved.
    controller.onInit();
    controller.setSelectedDate(selected);
    // Moves 9 h 29 min 44.001 s, exactly to midnight. A selection before the new day is pulled up
    // to it, while one on or after it stays.
    await vi.advanceTimersByTimeAsync(new Date(2024, 2, 6).getTime() - NOW);
    expect([controller.selectedDateText, dateText(controller.today)]).toEqual([after, '2024-03-06']);
    controller.onClose();
  });

  it('looks at the day again when the app comes back from the background', async () => {
    const { controller } = await live();
    controller.onInit();
    // Asleep in the background for two days: no timer ran.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 0));
    // The clock alone changes nothing: until the controller is told of the return, the old date
    // stands.
    expect(controller.selectedDateText).toBe('2024-03-05');
    controller.didChangeAppLifecycleState('resumed');
    // The selection jumps straight to the 7th, not one day on for each day missed.
    expect([controller.selectedDateText, dateText(controller.today)]).toEqual(['2024-03-07', '2024-03-07']);
    controller.onClose();
  });

  it('keeps the selection while the day lasts, and stops waking once closed', async () => {
    const { controller } = await live();
    controller.onInit();
    controller.setSelectedDate(new Date(2024, 2, 5, 8, 0));
    // Nine hours lead to 23:30:15, still the same day. The selected 08:00 lies before the clock
    // all along but must stay, because days are compared and not times.
    await vi.advanceTimersByTimeAsync(9 * 3_600_000);
    expect(controller.selectedDate.getTime()).toBe(new Date(2024, 2, 5, 8, 0).getTime());
    controller.onClose();
    // Goes well past midnight; a timer that outlived onClose would have moved the date.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(controller.selectedDateText).toBe('2024-03-05');
  });
});

describe('stations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Names carry page and index, "3-36" being the last of 37 stations on page 3, so the tests can
  // see which page a station came from.
  const stationPage = (size: number, page: number) =>
    new StationList({
      list: Array.from(
        { length: size },
        (_, index) => new StationRecord({ station_name: `${page}-${index}` }),
      ),
    });

  /** A service answering the given page sizes in turn (undefined = a failed call), recording when it was asked. */
  function pagedService(sizes: (number | undefined)[]) {
    const asked: { page: number; at: number }[] = [];
    const fetchStationPage = vi.fn(async (page: number) => {
      // Recorded as the distance from NOW, which is where the fake clock starts.
      asked.push({ page, at: Date.now() - NOW });
      // Takes the next size off the list. Once the list is used up this is undefined too, so a
      // request too many looks like a failed call.
      const size = sizes.shift();
      return size === undefined ? undefined : stationPage(size, page);
    });
    return { asked, fetchStationPage };
  }

  it('requests full pages 100 ms apart and appends each as it arrives', async () => {
    const service = pagedService([200, 200, 37]);
    const { controller } = await fixture({ fetchStationPage: service.fetchStationPage });
    // Not awaited yet: the pauses between pages run on fake timers, and the promise could not
    // settle before the test moves them.
    const done = controller.ensureStationsLoaded();
    // Moving by 0 ms lets the first reply arrive without reaching the request for page 2.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.stations).toHaveLength(200);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(service.asked).toEqual([
      { page: 1, at: 0 },
      { page: 2, at: 100 },
      { page: 3, at: 200 },
    ]);
    // 200 + 200 + 37 = 437, so index 436 is the last station.
    expect(controller.stations).toHaveLength(437);
    expect(controller.stations[436].station_name).toBe('3-36');

    // The short third page marked the list as complete, so a further call asks nothing.
    controller.ensureStationsLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.asked).toHaveLength(3);
  });

  it('stops after a page of fewer than 200', async () => {
    // 199 is the largest size that still counts as a last page; with 200 a second page would be
    // requested.
    const service = pagedService([199]);
    const { controller } = await fixture({ fetchStationPage: service.fetchStationPage });
    controller.ensureStationsLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.asked.map((call) => call.page)).toEqual([1]);
    expect(controller.stations).toHaveLength(199);
  });

  it('keeps the pages loaded before a failure, and the next call resumes at the failed page', async () => {
    // Page 1 succeeds and page 2 fails, which ends the first load. The second load gets 200 for
    // page 2 and 5 for page 3, making 405 without loading page 1 twice.
    const service = pagedService([200, undefined, 200, 5]);
    const { controller } = await fixture({ fetchStationPage: service.fetchStationPage });
    controller.ensureStationsLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.asked.map((call) => call.page)).toEqual([1, 2]);
    expect(controller.stations).toHaveLength(200);

    controller.ensureStationsLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.asked.map((call) => call.page)).toEqual([1, 2, 2, 3]);
    expect(controller.stations).toHaveLength(405);
  });

  it('treats a throwing fetch like a failed one', async () => {
    const { controller } = await fixture({
      fetchStationPage: vi
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(stationPage(3, 1)),
    });
    // Resolves in spite of the rejection, so callers need no handler. No timers have to be moved
    // either, since neither load gets as far as a second page.
    await controller.ensureStationsLoaded();
    expect(controller.stations).toHaveLength(0);
    await controller.ensureStationsLoaded();
    expect(controller.stations).toHaveLength(3);
  });

  it('joins a load that is already running', async () => {
    const service = pagedService([200, 10]);
    const { controller } = await fixture({ fetchStationPage: service.fetchStationPage });
    const first = controller.ensureStationsLoaded();
    const second = controller.ensureStationsLoaded();
    // 50 ms lies inside the 100 ms pause after page 1, so the third call comes while no request is
    // under way and must still join the running load.
    await vi.advanceTimersByTimeAsync(50);
    controller.ensureStationsLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).toBe(first);
    expect(service.asked.map((call) => call.page)).toEqual([1, 2]);
    expect(controller.stations).toHaveLength(210);
  });
});

describe('trips and reminders', () => {
  // Entries share train, seat class and date unless a test changes them, so differences in the
  // results come from the named fields.
  const entry = (fields: Partial<GrabBean> = {}) =>
    new GrabBean({ trainNo: 'G1', seatType: 9, startDate: '03月05日', ...fields });

  it('puts a new entry first and takes the row id from its insert', async () => {
    const { controller, driver } = await fixture();
    const older = entry({ trainNo: 'G0', addTrip: true });
    await controller.saveTrip(older);
    const trip = entry({ addTrip: true });
    await controller.saveTrip(trip);
    expect(controller.trips).toEqual([trip, older]);
    // The saved objects themselves receive their ids, so a later save of the same object can find
    // its row.
    expect([older.id, trip.id]).toEqual([1, 2]);
    expect(await rows(driver, 'SELECT id, trainNo, addTrip FROM GrabBean ORDER BY id')).toEqual([
      [1, 'G0', 1],
      [2, 'G1', 1],
    ]);
  });

  it('gives an entry without train, seat class or date its row id too', async () => {
    const { controller } = await fixture();
    // With train, seat class and date all missing there is nothing to look the new row up by, so
    // the id has to come from the insert.
    const bare = new GrabBean({ addAttention: true });
    await controller.saveReminder(bare);
    expect(bare.id).toBe(1);
  });

  it('writes a quick on-off toggle to one row', async () => {
    const { controller, driver } = await fixture();
    const trip = entry({ addTrip: true });
    const on = controller.saveTrip(trip);
    // Changes the same object before the first save is awaited. The second save must update the
    // row that the first one creates, and the last state, off, is what remains.
    trip.addTrip = false;
    const off = controller.saveTrip(trip);
    await Promise.all([on, off]);
    expect(await rows(driver, 'SELECT id, addTrip FROM GrabBean')).toEqual([[1, 0]]);
    // Saving a switched-off entry does not take it out of the list; that is what removeTrip is
    // for.
    expect(controller.trips).toEqual([trip]);
  });

  it('writes a trip and a reminder switched on together to one row', async () => {
    const { controller, driver } = await fixture();
    const seat = entry({ addTrip: true, addAttention: true });
    // Both saves begin with an object that has no id yet, so they must run in turn or two rows
    // would appear.
    await Promise.all([controller.saveTrip(seat), controller.saveReminder(seat)]);
    expect(await rows(driver, 'SELECT id, addTrip, addAttention FROM GrabBean')).toEqual([[1, 1, 1]]);
    expect([controller.trips, controller.reminders]).toEqual([[seat], [seat]]);
  });

  it('moves a saved entry to the head and updates its row', async () => {
    const { controller, driver } = await fixture();
    const first = entry({ addTrip: true });
    const second = entry({ trainNo: 'G2', addTrip: true });
    await controller.saveTrip(first);
    await controller.saveTrip(second);
    first.seatName = '一等座';
    // The entry already has id 1, so the list order changes while the table keeps its two rows.
    await controller.saveTrip(first);
    expect(controller.trips).toEqual([first, second]);
    expect(await rows(driver, 'SELECT id, seatName FROM GrabBean ORDER BY id')).toEqual([
      [1, '一等座'],
      [2, null],
    ]);
  });

  it('removing a trip leaves a reminder of the same entry in its list and in the table', async () => {
    const { controller, driver } = await fixture();
    const seat = entry({ addTrip: true, addAttention: true });
    await controller.saveTrip(seat);
    await controller.saveReminder(seat);
    // Only the trip flag is cleared, as the row is shared with the reminder.
    await controller.removeTrip(seat);
    expect([controller.trips, controller.reminders]).toEqual([[], [seat]]);
    expect(await rows(driver, 'SELECT addTrip, addAttention FROM GrabBean')).toEqual([[0, 1]]);

    await controller.removeReminder(seat);
    expect(controller.reminders).toEqual([]);
    // The row stays even with both flags at 0; removing never deletes it.
    expect(await rows(driver, 'SELECT addTrip, addAttention FROM GrabBean')).toEqual([[0, 0]]);
  });

  it('loads flagged entries newest first', async () => {
    const { controller, database } = await fixture();
    const dao = database.grabBeanDao;
    // Written past the controller, so its lists are still empty and can only be filled by the
    // loads below. T1 carries both flags and must turn up in both lists.
    await dao.insertGrab(entry({ trainNo: 'T1', addTrip: true, addAttention: true }));
    await dao.insertGrab(entry({ trainNo: 'T2', addTrip: false, addAttention: true }));
    await dao.insertGrab(entry({ trainNo: 'T3', addTrip: true }));
    expect(await controller.loadTrips()).toBe(true);
    expect(await controller.loadReminders()).toBe(true);
    expect(controller.trips.map((bean) => bean.trainNo)).toEqual(['T3', 'T1']);
    expect(controller.reminders.map((bean) => bean.trainNo)).toEqual(['T2', 'T1']);
  });

  it('keeps the entry at the head when the database is not there, and fails the save', async () => {
    const { controller } = await fixture({ database: () => Promise.reject(new Error('not open')) });
    const trip = entry({ addTrip: true });
    // The list changes before the database is needed, so the entry is visible although the save
    // rejects. Its id stays null, which marks it as never stored.
    await expect(controller.saveTrip(trip)).rejects.toThrow('not open');
    expect(controller.trips).toEqual([trip]);
    expect(trip.id).toBeNull();
  });
});

describe('timetable cache', () => {
  it('keeps the first timetable of a train', async () => {
    const { controller, driver } = await fixture();
    // A train without a stored timetable gives null, not an error.
    expect(await controller.findCachedSchedule('G1')).toBeNull();
    // Started together, so the second call may not rely on a check made before the first has
    // written.
    await Promise.all([
      controller.cacheSchedule(new ScheduleBean({ trainNo: 'G1', scheduleJson: '{"first":1}' })),
      controller.cacheSchedule(new ScheduleBean({ trainNo: 'G1', scheduleJson: '{"second":2}' })),
    ]);
    expect((await controller.findCachedSchedule('G1'))?.scheduleJson).toBe('{"first":1}');
    expect(await rows(driver, 'SELECT count(*) FROM ScheduleBean')).toEqual([[1]]);
  });
});

describe('registration and location', () => {
  // The controller stays registered once found, and the simulated host keeps its answers, so both
  // would leak into the next test.
  afterEach(() => {
    registry.reset();
    hostSim.reset();
  });

  it('is created once, registered for good, and reads the location status when registered', async () => {
    hostSim.answer('Permissions', 'status', 'granted');
    const controller = findTrainQueryController();
    expect(findTrainQueryController()).toBe(controller);
    // The status is read asynchronously after registration, so the flag turns true some time after
    // the controller is returned.
    await vi.waitFor(() => expect(controller.locationEnabled).toBe(true));
  });

  // Of the five statuses only the plain denied counts; a permanent denial gives false just as a
  // grant does.
  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['granted', false],
    ['limited', false],
    ['restricted', false],
    ['permanentlyDenied', false],
  ])('counts the status %s as denied: %s', async (status, denied) => {
    hostSim.answer('Permissions', 'status', status);
    expect(await appTrainQueryServices.isLocationDenied()).toBe(denied);
  });
});
