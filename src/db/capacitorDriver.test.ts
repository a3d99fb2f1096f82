/*
 * Checks how the driver turns its own calls into calls on the plugin's connection, and the
 * plugin's row objects into column names plus value arrays. Each case wraps a fresh recording
 * connection, so no device is needed and no calls carry over. Query cases compare the returned
 * rows; the others compare the recorded calls, with their arguments and order.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDriver, type DeviceConnection } from './capacitorDriver';

/** A stand-in for the plugin's connection that answers queries with `values` and records calls. */
function connection(values: unknown[]): DeviceConnection & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    async execute(statements, transaction) {
      calls.push(['execute', statements, transaction]);
      return {};
    },
    async executeSet(set, transaction) {
      calls.push(['executeSet', set, transaction]);
      return {};
    },
    async query(statement, params) {
      calls.push(['query', statement, params]);
      return { values };
    },
    // `insert` returns this `lastId`, while `run` discards the whole result, so 41 can only
    // surface through an insert.
    async run(statement, params, transaction) {
      calls.push(['run', statement, params, transaction]);
      return { changes: { changes: 1, lastId: 41 } };
    },
  };
}

describe('CapacitorDriver', () => {
  // In the iOS case the column list reverses the row's key order: the expected row is ['A', 1],
  // and reading by key order would give [1, 'A'].
  it.each([
    ['Android rows in column order', [{ id: 1, start: 'A' }], ['id', 'start']],
    [
      'iOS rows after a column list',
      [{ ios_columns: ['start', 'id'] }, { id: 1, start: 'A' }],
      ['start', 'id'],
    ],
  ])('reads %s by column name', async (_, values, columns) => {
    const result = await new CapacitorDriver(connection(values)).query('SELECT * FROM SearchBean');
    expect(result.columns).toEqual(columns);
    expect(result.rows).toEqual([columns.map((column) => (column === 'id' ? 1 : 'A'))]);
  });

  it('reads null values and an empty result', async () => {
    expect((await new CapacitorDriver(connection([{ id: 1, end: null }])).query('q')).rows).toEqual([
      [1, null],
    ]);
    // Without a first row there are no keys to take names from, so the columns come back empty
    // too.
    expect(await new CapacitorDriver(connection([])).query('q')).toEqual({ columns: [], rows: [] });
  });

  it('runs one bound statement outside the plugin’s own transaction, and an insert reports its row id', async () => {
    const device = connection([]);
    const driver = new CapacitorDriver(device);
    await driver.run('UPDATE "SearchBean" SET "start" = ?1', ['B']);
    expect(await driver.insert('INSERT INTO "SearchBean" ("start") VALUES (?)', ['A'])).toBe(41);
    expect(device.calls).toEqual([
      ['run', 'UPDATE "SearchBean" SET "start" = ?1', ['B'], false],
      ['run', 'INSERT INTO "SearchBean" ("start") VALUES (?)', ['A'], false],
    ]);
  });

  it('runs a schema set in one transaction, one statement at a time', async () => {
    const device = connection([]);
    await new CapacitorDriver(device).runAtomically(['CREATE TABLE a (x)', 'PRAGMA user_version = 1']);
    // The final `true` requests the transaction; `values` stays empty because `runAtomically`
    // takes no parameters.
    expect(device.calls).toEqual([
      [
        'executeSet',
        [
          { statement: 'CREATE TABLE a (x)', values: [] },
          { statement: 'PRAGMA user_version = 1', values: [] },
        ],
        true,
      ],
    ]);
  });
});
