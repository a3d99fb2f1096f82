import type { SqlRows, SqlValue } from './sqlDriver';

/** One result row, read by column name. */
export type Row = ReadonlyMap<string, SqlValue>;

export function namedRows({ columns, rows }: SqlRows): Row[] {
  return rows.map((values) => new Map(columns.map((column, index) => [column, values[index] ?? null])));
}

export function textAt(row: Row, column: string): string | null {
  const value = row.get(column);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

export function intAt(row: Row, column: string): number | null {
  const value = row.get(column);
  return typeof value === 'number' ? Math.trunc(value) : null;
}

/** Flags are stored as integers: any non-zero value is true. */
export function flagAt(row: Row, column: string): boolean | null {
  const value = intAt(row, column);
  return value === null ? null : value !== 0;
}

/** A flag as it is bound to a query. */
export const flagValue = (flag: boolean): number => (flag ? 1 : 0);
