import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDriver, SqlRows, SqlValue } from './sqlDriver';

/** The parts of the plugin's connection the driver uses. */
export type DeviceConnection = Pick<SQLiteDBConnection, 'execute' | 'executeSet' | 'query' | 'run'>;

type DeviceRow = Record<string, unknown>;

function isDeviceRow(value: unknown): value is DeviceRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((byte) => typeof byte === 'number')) return Uint8Array.from(value);
  throw new TypeError(`Unexpected value from the database: ${String(value)}`);
}

/** The column names of a result: iOS sends them as a first row, Android in each row's key order. */
function splitColumns(values: readonly unknown[]): { columns: string[]; rows: DeviceRow[] } {
  const rows = values.filter(isDeviceRow);
  const first = rows[0];
  if (first && Array.isArray(first.ios_columns)) {
    return { columns: first.ios_columns.map(String), rows: rows.slice(1) };
  }
  return { columns: first ? Object.keys(first) : [], rows };
}

/**
 * The SQLite plugin on the device. The plugin writes its own file, so `persist` has nothing to
 * do; its own transaction wrapping is turned off so each call runs exactly one statement.
 */
export class CapacitorDriver implements SqlDriver {
  constructor(private readonly connection: DeviceConnection) {}

  async configure(statements: readonly string[]): Promise<void> {
    for (const statement of statements) await this.connection.execute(statement, false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRows> {
    const result = await this.connection.query(sql, [...params]);
    const { columns, rows } = splitColumns(result.values ?? []);
    // Rows are read by column name: the key order of a row is not something to rely on.
    return { columns, rows: rows.map((row) => columns.map((column) => sqlValue(row[column]))) };
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params], false);
  }

  async insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    const result = await this.connection.run(sql, [...params], false);
    return result.changes?.lastId ?? 0;
  }

  async runAtomically(statements: readonly string[]): Promise<void> {
    await this.connection.executeSet(
      statements.map((statement) => ({ statement, values: [] })),
      true,
    );
  }

  async persist(): Promise<void> {}

  keepStorage(): void {}
}

/** Opens (or takes over, after a web reload) the plugin's connection to the file `name`. */
export async function openCapacitorDriver(name: string): Promise<SqlDriver> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const existing = consistent && (await sqlite.isConnection(name, false)).result === true;
  const connection = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if ((await connection.isDBOpen()).result !== true) await connection.open();
  return new CapacitorDriver(connection);
}
