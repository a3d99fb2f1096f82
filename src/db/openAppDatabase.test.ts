import 'fake-indexeddb/auto';
import { Mutex } from 'async-mutex';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from './appDatabase';
import { DatabaseHolder } from './databaseHolder';
import { GrabBean } from './entities';
import { indexedDbFile, type SharedLock } from './fileStore';
import { openNodeDriver } from './nodeSqlJs';
import { openAppDatabase } from './openAppDatabase';
import type { SqlDriver } from './sqlDriver';

const openMemory = () => openNodeDriver();

describe('openAppDatabase', () => {
  it('lets database work started before the open wait for it', async () => {
    const holder = new DatabaseHolder();
    const early = holder.ready.then((database) => database.grabBeanDao.findByTrip(true));
    const opened = await openAppDatabase({ holder, openDriver: openMemory });
    expect(await early).toEqual([]);
    expect(await holder.ready).toBe(opened);
  });

  it('refuses a second open and keeps the first database', async () => {
    const holder = new DatabaseHolder();
    const first = await openAppDatabase({ holder, openDriver: openMemory });
    await expect(openAppDatabase({ holder, openDriver: openMemory })).rejects.toThrow('already open');
    expect(await holder.ready).toBe(first);
  });

  it('fails waiting and later work when the open fails, and accepts a later successful open', async () => {
    const holder = new DatabaseHolder();
    const waiting = holder.ready;
    const broken = async (): Promise<SqlDriver> => {
      throw new Error('no engine');
    };
    await expect(openAppDatabase({ holder, openDriver: broken })).rejects.toThrow('no engine');
    await expect(waiting).rejects.toThrow('no engine');
    await expect(holder.ready).rejects.toThrow('no engine');

    const database = await openAppDatabase({ holder, openDriver: openMemory });
    expect(await holder.ready).toBe(database);
  });

  it('keeps the file in IndexedDB: a fresh instance reads what the first one saved', async () => {
    const name = 'round-trip.db';
    const openStored = () => openNodeDriver(indexedDbFile(name));
    const first = await openAppDatabase({ holder: new DatabaseHolder(), openDriver: openStored });
    const id = await first.grabBeanDao.insertGrab(new GrabBean({ trainNo: 'G7', addTrip: true }));

    const second = await openAppDatabase({ holder: new DatabaseHolder(), openDriver: openStored });
    const trips = await second.grabBeanDao.findByTrip(true);
    expect(trips.map((trip) => [trip.id, trip.trainNo])).toEqual([[id, 'G7']]);
  });

  it('starts empty when IndexedDB holds no file', async () => {
    expect(await indexedDbFile('never-saved.db').load()).toBeNull();
  });
});

describe('a file shared by several tabs', () => {
  // Stands in for the browser's Web Locks, which every tab of the origin shares.
  const tabsMutex = new Mutex();
  const tabsLock: SharedLock = (_name, work) => tabsMutex.runExclusive(work);

  const openTab = async (name: string) =>
    openAppDatabase({
      holder: new DatabaseHolder(),
      openDriver: () => openNodeDriver(indexedDbFile(name, tabsLock)),
    });
  const trainNos = async (database: AppDatabase) =>
    (await database.grabBeanDao.findByTrip(true)).map((trip) => trip.trainNo).sort();
  const saveTrip = (database: AppDatabase, trainNo: string) =>
    database.grabBeanDao.insertGrab(new GrabBean({ trainNo, addTrip: true }));

  it.each([
    ['the first tab saves first', [0, 1]],
    ['the second tab saves first', [1, 0]],
  ])('keeps both tabs’ rows when %s', async (_order, order) => {
    const name = `tabs-${order.join('')}.db`;
    const tabs = [await openTab(name), await openTab(name)];
    for (const index of order) await saveTrip(tabs[index], `G${index + 1}`);

    expect(await trainNos(await openTab(name))).toEqual(['G1', 'G2']);
    // The tab that saved first reads the other's row without a reload.
    expect(await trainNos(tabs[order[0]])).toEqual(['G1', 'G2']);
  });

  it('keeps every row when tabs save at the same time', async () => {
    const name = 'tabs-together.db';
    const tabs = await Promise.all([openTab(name), openTab(name), openTab(name)]);
    await Promise.all(tabs.map((tab, index) => saveTrip(tab, `D${index + 1}`)));
    expect(await trainNos(await openTab(name))).toEqual(['D1', 'D2', 'D3']);
  });
});
