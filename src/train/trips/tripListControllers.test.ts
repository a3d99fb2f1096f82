/*
 * Runs the trip list against a database opened for each fixture, with a clock the tests move by
 * hand. Entries are stored through the query controller, then the list's reload and delete methods
 * are called and its rows, its mark and the stored data are compared. The first test also goes
 * through the shared registry, because the tab controller looks the list up there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../common/clock';
import { registry } from '../../common/nav/registry';
import { AppDatabase } from '../../db/appDatabase';
import { GrabBean } from '../../db/entities';
import { openNodeDriver } from '../../db/nodeSqlJs';
import { TrainQueryController } from '../trainQueryController';
import { DELETE_SETTLE_MS, TripListController } from './tripListControllers';
import { TripTabController } from './tripTabController';

async function fixture() {
  const database = await AppDatabase.open(await openNodeDriver());
  const reads = { count: 0, fail: false };
  const query = new TrainQueryController({
    // Counted before the failure check, so a refused request counts as a read too.
    database: async () => {
      reads.count += 1;
      if (reads.fail) throw new Error('database gone');
      return database;
    },
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => false,
    now: () => 0,
  });
  // Only the list gets this clock; the query controller's own time stays at 0.
  const clock = fixedClock(0);
  return { database, query, reads, clock, list: new TripListController(() => query, clock) };
}

const entry = (trainNo: string, flags: Partial<GrabBean> = {}) =>
  new GrabBean({ trainNo, seatType: 8, seatName: '二等座', startDate: '12月26日', addTrip: true, ...flags });

describe('the trip list', () => {
  it('reloads only when marked, and selecting the tab again without a mark reads nothing', async () => {
    registry.reset();
    const { query, reads, list } = await fixture();
    await query.saveTrip(entry('G1'));
    const tab = registry.put(new TripTabController());
    registry.put(list);
    // Nothing here awaits the reload that the list starts in `onInit`, so the test polls until its
    // rows are in.
    await vi.waitFor(() => expect(list.rows.items.map((e) => e.trainNo)).toEqual(['G1']));
    const before = reads.count;
    await tab.reloadVisibleTripList();
    expect(reads.count).toBe(before);

    // Marks the list and stores the entry but leaves the rows alone; G2 appears only with the
    // reload below.
    await list.markAndSave(entry('G2'));
    await tab.reloadVisibleTripList();
    expect(list.rows.items.map((e) => e.trainNo)).toEqual(['G2', 'G1']);
    expect(list.needsReload).toBe(false);
    registry.reset();
  });

  it('keeps the mark after a failed reload, so the next showing tries again', async () => {
    const { query, reads, list } = await fixture();
    await query.saveTrip(entry('G1'));
    // The list was never registered, so no reload has run yet and its initial mark is still set.
    reads.fail = true;
    await list.reloadIfFlagged();
    expect(list.needsReload).toBe(true);
    reads.fail = false;
    await list.reloadIfFlagged();
    expect(list.needsReload).toBe(false);
    expect(list.rows.items).toHaveLength(1);
  });

  it('deletes a row but keeps the entry as a reminder', async () => {
    const { database, query, list } = await fixture();
    await query.saveTrip(entry('G1', { addAttention: true }));
    await list.reloadIfFlagged();
    await list.deleteRow(list.rows.items[0]);
    expect(list.rows.items).toEqual([]);
    expect(await database.grabBeanDao.findByTrip(true)).toEqual([]);
    expect((await database.grabBeanDao.findByAttention(true)).map((e) => e.trainNo)).toEqual(['G1']);
  });

  it('takes one row per tap: a second tap while the first runs or the list closes up does nothing', async () => {
    const { database, query, clock, list } = await fixture();
    for (const trainNo of ['G1', 'G2', 'G3']) await query.saveTrip(entry(trainNo));
    await list.reloadIfFlagged();
    const [first, second, third] = list.rows.items;
    // The second tap comes while the first removal is still writing, the third when the next row
    // has moved under the finger.
    const running = list.deleteRow(first);
    // `deleteRow(first)` has already run up to its first await, so `deleting` is set and this call
    // returns without a write.
    await list.deleteRow(second);
    await running;
    // The removal ended at clock 0, so taps count again from 500; 499 is still too early.
    clock.set(DELETE_SETTLE_MS - 1);
    await list.deleteRow(second);
    expect(list.rows.items).toEqual([second, third]);
    expect((await database.grabBeanDao.findByTrip(true)).map((e) => e.trainNo).sort()).toEqual(['G1', 'G2']);

    // The bound is exclusive: 500 < 500 is false, so this tap removes the row.
    clock.set(DELETE_SETTLE_MS);
    await list.deleteRow(second);
    expect(list.rows.items).toEqual([third]);
  });
});
