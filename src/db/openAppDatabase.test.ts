/*
 * Checks opening the app database through a holder, then several browser tabs working on one
 * IndexedDB file. Each tab is an `openAppDatabase` call with its own holder and driver, so tabs
 * meet in the stored file and in the lock state of `originLocks`. Saves go through the DAO, and a
 * tab opened afterwards reads the file back to show what was kept. That lock state is shared by
 * the tests of the second group, so each uses file names of its own.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from './appDatabase';
import { DatabaseHolder } from './databaseHolder';
import { GrabBean } from './entities';
import { indexedDbFile, type SharedLocks } from './fileStore';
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
    // Taken before the failure, so the checks below cover both a promise already handed out and
    // one asked for afterwards. A rejected promise stays rejected, so the later success has to
    // come from a new one.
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

interface Request {
  readonly tab: number;
  readonly name: string;
  readonly work: () => Promise<unknown>;
  readonly settle: { resolve(value: unknown): void; reject(error: unknown): void };
}

/**
 * Stands in for the browser's Web Locks, which every tab of the origin shares: exclusive locks
 * granted in the order asked, a steal that takes a lock from its holder at once (whose request
 * then fails), a snapshot of who holds and who waits, and a tab's locks gone when it closes.
 */
function originLocks(): { newTab(): SharedLocks & { close(): void } } {
  const held = new Map<string, Request>();
  const waiting: Request[] = [];
  let tabs = 0;
  const free = (name: string) => {
    held.delete(name);
    const next = waiting.findIndex((request) => request.name === name);
    if (next >= 0) grant(waiting.splice(next, 1)[0]);
  };
  // Takes the name at once but starts the work in a microtask, so a request made in the same tick
  // already finds the lock held.
  function grant(request: Request) {
    held.set(request.name, request);
    void Promise.resolve()
      .then(request.work)
      .then(request.settle.resolve, request.settle.reject)
      .finally(() => {
        // Stolen work still runs to its end, when the name may belong to the thief. Without the
        // identity check, its end would release the thief's lock.
        if (held.get(request.name) === request) free(request.name);
      });
  }
  const info = (request: Request): LockInfo => ({
    name: request.name,
    mode: 'exclusive',
    clientId: String(request.tab),
  });
  return {
    newTab() {
      const tab = ++tabs;
      return {
        request: (name, options, work) =>
          new Promise((resolve, reject) => {
            const request = { tab, name, work, settle: { resolve, reject } };
            const holder = held.get(name);
            // A steal skips the queue and fails the holder's promise without stopping its work;
            // whatever that work yields later is ignored, as the promise is settled.
            if (options.steal && holder) {
              held.delete(name);
              holder.settle.reject(new DOMException('The lock was stolen', 'AbortError'));
            }
            if (!held.has(name) || options.steal) grant(request);
            else waiting.push(request);
          }),
        query: async () => ({ held: [...held.values()].map(info), pending: waiting.map(info) }),
        close() {
          // Waiters go first, so freeing the tab's locks below cannot grant one to its own queued
          // request. Counting down keeps the indices right while `splice` removes entries.
          for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].tab === tab) waiting.splice(i, 1);
          // Iterates a copy, because `free` deletes from `held` and may add the next holder.
          for (const request of [...held.values()]) if (request.tab === tab) free(request.name);
        },
      };
    },
  };
}

/** Counts the reads of a file's stamp alone, which a tab makes to learn whether another one saved. */
function stampReads(): () => number {
  const get = vi.spyOn(IDBObjectStore.prototype, 'get');
  // A load reads the file and its stamp together.
  const reads = (ofStamp: boolean) =>
    get.mock.calls.filter(([key]) => typeof key === 'string' && key.endsWith('#stamp') === ofStamp).length;
  // A load adds one to both counts and cancels out: two loads and one lone check give 3 stamp
  // reads less 2 file reads, so 1.
  return () => reads(true) - reads(false);
}

describe('a file shared by several tabs', () => {
  const origin = originLocks();
  const openTab = async (name: string, locks: SharedLocks = origin.newTab()) =>
    openAppDatabase({
      holder: new DatabaseHolder(),
      openDriver: () => openNodeDriver(indexedDbFile(name, locks)),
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
    // Both tabs open before either saves, so the later saver starts from a copy without the
    // other's row. With order [1, 0], G2 is stored first and G1 second.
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

  it('keeps the rows of a tab that has closed since this one last saved', async () => {
    const name = 'tabs-closed.db';
    const first = await openTab(name);
    await saveTrip(first, 'K1');
    const secondLocks = origin.newTab();
    await saveTrip(await openTab(name, secondLocks), 'K2');
    // From here on a lock snapshot shows nothing of this tab, though its K2 is in the file.
    secondLocks.close();

    // A save exports the whole database, so without taking in K2 first this would store K1 and K3
    // alone.
    await saveTrip(first, 'K3');
    expect(await trainNos(await openTab(name))).toEqual(['K1', 'K2', 'K3']);
    // The copy it took in is configured as the one it had.
    const [pragma] = await first.exclusive((session) => session.select('PRAGMA foreign_keys'));
    // SQLite keeps this setting per connection and a reload opens a new one, so the configuration
    // has to run again for it to read 1.
    expect(pragma.get('foreign_keys')).toBe(1);
  });

  it('lets the lock go after a unit when another tab asked for it just before this one rang', async () => {
    // Tabs ask the browser from their own processes, so another tab's asking can fall between
    // this tab's asking for the lock and its taking of the bell.
    const name = 'tabs-between.db';
    const other = origin.newTab();
    // Yields undefined until a steal happens, so the check at the end also fails when the tab
    // never rang.
    let otherWork: Promise<unknown> = Promise.resolve();
    const own = origin.newTab();
    const locks: SharedLocks = {
      query: () => own.query(),
      request(lock, options, work) {
        if (!options.steal) return own.request(lock, options, work);
        otherWork = other.request(`file:app-files/${name}`, {}, async () => 'worked');
        // Takes the bell first and never finishes, so the request that follows steals it back.
        // That fails this promise, and the empty `catch` keeps it from surfacing as an unhandled
        // rejection.
        other.request(lock, { steal: true }, () => new Promise(() => undefined)).catch(() => undefined);
        return own.request(lock, options, work);
      },
    };
    await openTab(name, locks);
    // Would wait until the test times out if the first tab kept the file's lock.
    expect(await otherWork).toBe('worked');
  });

  it('reads no stamp while no other tab has worked on the file, and reads it once one has', async () => {
    const name = 'tabs-stamp.db';
    const first = await openTab(name);
    const reads = stampReads();
    for (const trainNo of ['S1', 'S2']) await saveTrip(first, trainNo);
    await trainNos(first);
    expect(reads()).toBe(0);

    const second = await openTab(name);
    // Opening may check the stamp itself, so this count is the baseline to which the save below
    // must add exactly one.
    const afterOpen = reads();
    await saveTrip(first, 'S3');
    expect(reads()).toBe(afterOpen + 1);
    expect(await trainNos(second)).toEqual(['S1', 'S2', 'S3']);
  });
});
