/*
 * These tests run the database and its DAOs against an in-process SQL driver, so every check goes
 * through real SQL. Each case opens its own database through `openFresh`, except the seat class
 * reads, which share one filled database. Writes mostly go through the DAOs and are checked with
 * raw queries on the driver, while reads are checked against rows whose ids follow insertion
 * order. Where the saved file matters, a file held in memory counts saves and is opened a second
 * time to show what really reached it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../common/logger';
import { AppDatabase } from './appDatabase';
import { GrabBean, ScheduleBean, SearchBean } from './entities';
import type { FileStore } from './fileStore';
import { openNodeDriver } from './nodeSqlJs';
import type { SqlDriver } from './sqlDriver';

/**
 * Compared word for word with the stored schema, so spacing, quoting and column order all count.
 * The order of the columns also fixes what `SELECT *` returns and what an `INSERT ... VALUES`
 * without column names means in the tests below.
 */
const CREATE_TEXTS = [
  'CREATE TABLE IF NOT EXISTS `SearchBean` (`id` INTEGER, `start` TEXT, `end` TEXT, `reverse` INTEGER, `updateTime` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `TripBean` (`id` INTEGER, `start` TEXT, `end` TEXT, `reverse` INTEGER, `status` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `GrabBean` (`id` INTEGER, `departureTime` TEXT, `departStation` TEXT, `costTime` TEXT, `trainNo` TEXT, `arrivalTime` TEXT, `endStation` TEXT, `startDate` TEXT, `seatType` INTEGER, `seatName` TEXT, `seatState` INTEGER, `price` TEXT, `lowerPrice` TEXT, `middlePrice` TEXT, `upperPrice` TEXT, `addTrip` INTEGER, `addAttention` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `ScheduleBean` (`id` INTEGER, `trainNo` TEXT, `scheduleJson` TEXT, PRIMARY KEY (`id`))',
];

/** A file kept in memory, counting saves. */
function memoryFile(): FileStore & { saves: number; bytes: Uint8Array | null } {
  // `bytes` starts as null, so the first open finds nothing stored. `load` and `save` work through
  // `this`, so they must be called on this object, and a test can replace `save` on it.
  return {
    saves: 0,
    bytes: null,
    async load() {
      return this.bytes;
    },
    async save(bytes) {
      this.saves += 1;
      this.bytes = bytes;
    },
  };
}

/**
 * The database is new only when `file` is left out or still empty. A second call with the same
 * file opens what the first one saved.
 */
async function openFresh(file?: FileStore): Promise<{ database: AppDatabase; driver: SqlDriver }> {
  const driver = await openNodeDriver(file);
  return { database: await AppDatabase.open(driver), driver };
}

/**
 * Goes straight to the driver, past the DAOs, so a mistake in how beans are mapped can't hide in
 * both the write and the check. Rows are copied into plain arrays for comparison.
 */
async function values(driver: SqlDriver, sql: string): Promise<unknown[][]> {
  return (await driver.query(sql)).rows.map((row) => [...row]);
}

/**
 * `fields` is spread last, so a given value replaces the default even when it is null: `seat({
 * seatType: null })` has no seat type rather than 9.
 */
const seat = (fields: Partial<GrabBean> = {}) =>
  new GrabBean({
    trainNo: 'G1',
    seatType: 9,
    startDate: '03月05日',
    addTrip: true,
    addAttention: false,
    ...fields,
  });

describe('schema', () => {
  it('creates exactly the four tables in a new file, at version 1', async () => {
    const { driver } = await openFresh();
    // Row ids of `sqlite_master` follow the order of creation, so the tables must also be created
    // in the order of `CREATE_TEXTS`.
    const stored = await values(driver, "SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // SQLite keeps the text without its IF NOT EXISTS.
    expect(stored.map(([sql]) => sql)).toEqual(
      CREATE_TEXTS.map((text) => text.replace(' IF NOT EXISTS', '')),
    );
    expect(await values(driver, 'PRAGMA user_version')).toEqual([[1]]);
    expect(await values(driver, 'PRAGMA foreign_keys')).toEqual([[1]]);
  });

  it('reopens a saved file without schema work and keeps its rows', async () => {
    const file = memoryFile();
    const first = await openFresh(file);
    await first.database.searchBeanDao.insertSearch(new SearchBean({ start: 'A', end: 'B', updateTime: 1 }));
    // Counted after the insert, so a difference below can only come from the second open.
    const saves = file.saves;

    const second = await openFresh(file);
    expect(file.saves).toBe(saves);
    expect((await second.database.searchBeanDao.findRecentSearches()).map((bean) => bean.start)).toEqual([
      'A',
    ]);
  });

  it('refuses a file of another version', async () => {
    const file = memoryFile();
    const { driver } = await openFresh(file);
    // `user_version` is stored in the database file itself, so it has to be persisted before the
    // next open can see it.
    await driver.run('PRAGMA user_version = 2');
    await driver.persist();
    await expect(openFresh(file)).rejects.toThrow('No migration from database version 2 to 1');
  });
});

describe('writes', () => {
  it.each([
    [
      'SearchBean',
      (db: AppDatabase) => db.searchBeanDao.insertSearch(new SearchBean({ id: 1, start: 'new' })),
    ],
    ['GrabBean', (db: AppDatabase) => db.grabBeanDao.insertGrab(seat({ id: 1, trainNo: 'new' }))],
    [
      'ScheduleBean',
      (db: AppDatabase) => db.scheduleBeanDao.insertSchedule(new ScheduleBean({ id: 1, trainNo: 'new' })),
    ],
  ])('an insert into %s with a taken id aborts and writes nothing', async (table, insert) => {
    const { database, driver } = await openFresh();
    // Only the id is set, so `start` or `trainNo` stays NULL. `count(column)` skips NULLs: the
    // untouched row gives [1, 0], whereas an insert that replaced it would give [1, 1].
    await driver.run(`INSERT INTO ${table} (id) VALUES (1)`);
    // The constraint error is expected as the `cause` of the rejection, not as the rejection
    // itself.
    await expect(insert(database)).rejects.toMatchObject({
      cause: expect.objectContaining({ message: expect.stringMatching(/UNIQUE constraint failed/) }),
    });
    expect(
      await values(
        driver,
        `SELECT count(*), count(${table === 'SearchBean' ? 'start' : 'trainNo'}) FROM ${table}`,
      ),
    ).toEqual([[1, 0]]);
  });

  it('an update of an unknown or unset id changes nothing', async () => {
    const { database, driver } = await openFresh();
    await database.searchBeanDao.insertSearch(
      new SearchBean({ start: 'A', end: 'B', reverse: false, updateTime: 5 }),
    );
    await database.grabBeanDao.insertGrab(seat());
    const before = [
      await values(driver, 'SELECT * FROM SearchBean'),
      await values(driver, 'SELECT * FROM GrabBean'),
    ];

    // The one row in each table got id 1, so 99 matches nothing. The beans without an id must
    // match nothing either, instead of reaching every row.
    await database.searchBeanDao.updateSearch(new SearchBean({ id: 99, start: 'X' }));
    await database.searchBeanDao.updateSearch(new SearchBean({ start: 'X' }));
    await database.grabBeanDao.updateGrab(seat({ id: 99, trainNo: 'X' }));
    await database.grabBeanDao.updateGrab(seat({ trainNo: 'X' }));

    expect([
      await values(driver, 'SELECT * FROM SearchBean'),
      await values(driver, 'SELECT * FROM GrabBean'),
    ]).toEqual(before);
  });

  it('writes every column and stores flags as 1, 0 and NULL', async () => {
    const { database, driver } = await openFresh();
    const id = await database.grabBeanDao.insertGrab(
      new GrabBean({
        departureTime: '08:00',
        departStation: '上海',
        costTime: '4小时',
        trainNo: 'G2',
        arrivalTime: '12:00',
        endStation: '北京',
        startDate: '03月05日',
        seatNumber: 12,
        seatType: 3,
        seatName: '二等座',
        seatState: 1,
        price: '553.0',
        lowerPrice: '0',
        middlePrice: '1',
        upperPrice: '2',
        addTrip: true,
        addAttention: null,
      }),
    );
    // Values stand in column order. The table has no `seatNumber` column, so the 12 given above
    // appears nowhere: the date is followed directly by seat type 3.
    expect(await values(driver, 'SELECT * FROM GrabBean')).toEqual([
      [
        id,
        '08:00',
        '上海',
        '4小时',
        'G2',
        '12:00',
        '北京',
        '03月05日',
        3,
        '二等座',
        1,
        '553.0',
        '0',
        '1',
        '2',
        1,
        null,
      ],
    ]);

    // The bean read back carries the row's id, which the update needs to find the row. Its flags
    // then go from 1 and NULL to 0 and 1.
    const [read] = await database.grabBeanDao.findByTrip(true);
    read.addTrip = false;
    read.addAttention = true;
    await database.grabBeanDao.updateGrab(read);
    expect(await values(driver, 'SELECT addTrip, addAttention FROM GrabBean')).toEqual([[0, 1]]);
  });

  it('binds names and numbers instead of writing them into the statement', async () => {
    const { database } = await openFresh();
    // Spliced into a statement, the quote would end the string literal and the rest would run as
    // SQL. Bound as a value it is just text, so the lookups below must return it unchanged.
    const hostile = "上海'); DROP TABLE GrabBean; --";
    await database.searchBeanDao.insertSearch(
      new SearchBean({ start: hostile, end: '"end"', updateTime: 1 }),
    );
    await database.grabBeanDao.insertGrab(seat({ trainNo: hostile }));

    const [search] = await database.searchBeanDao.findRecentSearches();
    expect([search.start, search.end]).toEqual([hostile, '"end"']);
    expect([...(await database.grabBeanDao.findSeatEntries(hostile, '03月05日')).keys()]).toEqual([9]);
  });

  it('clears the whole search history', async () => {
    const { database } = await openFresh();
    for (const start of ['A', 'B']) await database.searchBeanDao.insertSearch(new SearchBean({ start }));
    await database.searchBeanDao.deleteAllSearches();
    expect(await database.searchBeanDao.findRecentSearches()).toEqual([]);
  });
});

describe('reads', () => {
  it('lists trips and reminders newest id first', async () => {
    const { database } = await openFresh();
    const dao = database.grabBeanDao;
    const ids = [];
    for (const [trip, attention] of [
      [true, false],
      [true, true],
      [false, true],
      [true, null],
    ] as const) {
      ids.push(await dao.insertGrab(seat({ addTrip: trip, addAttention: attention })));
    }
    // Trips are rows 1, 2 and 4, reminders rows 2 and 3. Row 4 has a NULL reminder flag, which
    // must not count as true.
    expect(ids).toEqual([1, 2, 3, 4]);
    expect((await dao.findByTrip(true)).map((bean) => bean.id)).toEqual([4, 2, 1]);
    expect((await dao.findByAttention(true)).map((bean) => bean.id)).toEqual([3, 2]);
    expect((await dao.findByTrip(false)).map((bean) => bean.id)).toEqual([3]);
  });

  // Rows 1-8 in this order; the database's order is the row id's.
  const seatEntries = (async () => {
    // This runs once, when the suite is collected, and several tests await the same promise. They
    // must only read, because an added row would shift what the others find.
    const { database } = await openFresh();
    const dao = database.grabBeanDao;
    for (const fields of [
      { seatNumber: 7 },
      { startDate: '03月06日' },
      { seatType: 4, addTrip: false, addAttention: true },
      { addTrip: false },
      { trainNo: 'G2' },
      { seatType: null },
      { seatType: 0 },
      { trainNo: 'g1' },
    ]) {
      await dao.insertGrab(seat(fields));
    }
    return dao;
  })();

  // For G1 on 03月05日, rows 1 and 4 both have seat type 9 and the lower id wins. Row 6 is left out
  // because its seat type is null, while row 7 stays because 0 is a real seat type. Train numbers
  // match by exact case, so g1 finds only row 8, and dates match as text, so another spelling of
  // the same day finds nothing.
  it.each([
    ['G1', '03月05日', [[9, 1], [4, 3], [0, 7]]],
    ['G1', '03月06日', [[9, 2]]],
    ['G2', '03月05日', [[9, 5]]],
    ['g1', '03月05日', [[9, 8]]],
    ['G1', '2024-03-05', []],
    ['G3', '03月05日', []],
  ])('finds the first row of each seat class of %s on %s, by seat type', async (trainNo, date, ids) => {
    const found = await (await seatEntries).findSeatEntries(trainNo, date);
    // Spreading a Map yields its entries in insertion order, so this also checks that the classes
    // come in the order of their first rows: 9, 4, 0, not sorted by number.
    expect([...found].map(([seatType, bean]) => [seatType, bean.id])).toEqual(ids);
    for (const [seatType, bean] of found) {
      // Row 1 was inserted with seat number 7, but no column holds it, so it reads back as null.
      expect(bean).toMatchObject({ trainNo, startDate: date, seatType, seatNumber: null });
    }
  });

  it('reads back the flags of a seat class entry', async () => {
    // Type 9 comes from row 1 and type 4 from row 3. Had row 4 won for type 9, its `addTrip` would
    // be false.
    const found = await (await seatEntries).findSeatEntries('G1', '03月05日');
    expect([9, 4].map((type) => [found.get(type)?.addTrip, found.get(type)?.addAttention])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('reads a search row without its updateTime and any non-zero flag as true', async () => {
    const { database, driver } = await openFresh();
    // Values are positional: id, start, end, reverse, updateTime. The reverse flag 2 is neither 0
    // nor 1 and must read as true, and the larger time puts this row first.
    await driver.run('INSERT INTO SearchBean VALUES (1, ?1, ?2, 2, 1700000000)', ['上海', '北京']);
    await driver.run('INSERT INTO SearchBean VALUES (2, ?1, ?2, 0, 1600000000)', ['A', 'B']);
    const rows = await database.searchBeanDao.findRecentSearches();
    expect(rows.map((bean) => ({ ...bean }))).toEqual([
      { id: 1, start: '上海', end: '北京', reverse: true, updateTime: null },
      { id: 2, start: 'A', end: 'B', reverse: false, updateTime: null },
    ]);
    // The null `updateTime` must not show up as null in the JSON form.
    expect(rows[0].toJson()).toEqual({ id: 1, start: '上海', end: '北京', reverse: true });
  });

  it('reads at most the 10 most recent searches', async () => {
    const { database } = await openFresh();
    // Twelve rows with times 1 to 12 are two more than the limit, so S2 and S1 must fall away.
    for (let time = 1; time <= 12; time += 1) {
      await database.searchBeanDao.insertSearch(new SearchBean({ start: `S${time}`, updateTime: time }));
    }
    const rows = await database.searchBeanDao.findRecentSearches();
    expect(rows.map((bean) => bean.start)).toEqual([
      'S12',
      'S11',
      'S10',
      'S9',
      'S8',
      'S7',
      'S6',
      'S5',
      'S4',
      'S3',
    ]);
  });

  it('finds cached timetables by train number', async () => {
    const { database } = await openFresh();
    await database.scheduleBeanDao.insertSchedule(
      new ScheduleBean({ trainNo: 'G1', scheduleJson: '{"list":[]}' }),
    );
    const [found] = await database.scheduleBeanDao.findScheduleByTrainNo('G1');
    expect({ ...found }).toEqual({ id: 1, trainNo: 'G1', scheduleJson: '{"list":[]}' });
    expect(await database.scheduleBeanDao.findScheduleByTrainNo('G2')).toEqual([]);
  });
});

describe('saving the file', () => {
  it('saves after each write, not after reads, and keeps its pragmas across the save', async () => {
    const file = memoryFile();
    const { database, driver } = await openFresh(file);
    // Opening a new file may save by itself, so saves are counted from here.
    const afterOpen = file.saves;
    await database.searchBeanDao.findRecentSearches();
    expect(file.saves).toBe(afterOpen);
    await database.searchBeanDao.insertSearch(new SearchBean({ start: 'A' }));
    expect(file.saves).toBe(afterOpen + 1);
    expect(await values(driver, 'PRAGMA foreign_keys')).toEqual([[1]]);
  });

  it('still saves when a later statement of a unit fails', async () => {
    const file = memoryFile();
    const { database } = await openFresh(file);
    const afterOpen = file.saves;
    await expect(
      database.exclusive(async (session) => {
        // The first insert succeeds and the second fails on the same primary key. The unit
        // rejects, yet exactly one save must follow, since the first statement has already changed
        // the database.
        await session.execute('INSERT INTO TripBean (id) VALUES (1)');
        await session.execute('INSERT INTO TripBean (id) VALUES (1)');
      }),
    ).rejects.toThrow();
    expect(file.saves).toBe(afterOpen + 1);
  });

  it('keeps a committed write when its save fails, logs it, and saves it with the next write', async () => {
    const file = memoryFile();
    const { database } = await openFresh(file);
    const lines: string[] = [];
    // `setSink` hands back the sink it replaces, which the `finally` restores so that later tests
    // don't log into `lines`.
    const previous = AppLogger.setSink((line) => lines.push(line));
    // Only the first save rejects. The insert is awaited without expecting an error, so a failed
    // save must not make the write itself fail.
    const save = vi.spyOn(file, 'save').mockRejectedValueOnce(new Error('quota'));
    try {
      await database.searchBeanDao.insertSearch(new SearchBean({ start: 'A', updateTime: 1 }));
    } finally {
      AppLogger.setSink(previous);
    }
    expect(lines.join('\n')).toContain('quota');
    save.mockRestore();

    await database.searchBeanDao.insertSearch(new SearchBean({ start: 'B', updateTime: 2 }));
    // Opened from the file's bytes alone. A never reached them in the failed save, so finding it
    // here shows that the save after B wrote both rows.
    const reopened = await openFresh(file);
    expect((await reopened.database.searchBeanDao.findRecentSearches()).map((bean) => bean.start)).toEqual([
      'B',
      'A',
    ]);
  });
});
