import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { DatabaseHolder } from './databaseHolder';
import { GrabBean } from './entities';
import { indexedDbFile } from './fileStore';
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
