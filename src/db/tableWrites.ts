import { getTableColumns, getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { quoted } from './createStatements';
import type { SqlValue } from './sqlDriver';

/** The fixed writes of one table, in the file's column order, and a row's values for them. */
export interface TableWrites<T extends SQLiteTable> {
  /** The INSERT of every column; the engine aborts it when the id is taken. */
  readonly insert: string;
  /** The UPDATE of every column of the row whose id is bound after the row's values. */
  readonly updateById: string;
  /** The row's values in column order as the file stores them; an unset one is NULL. */
  values(row: T['$inferInsert']): SqlValue[];
}

function storedValue(value: unknown): SqlValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  throw new TypeError(`Cannot bind ${typeof value} to a statement`);
}

/** Made once per table, so each write binds its values to a statement the engine has prepared. */
export function tableWrites<T extends SQLiteTable>(table: T): TableWrites<T> {
  const columns = Object.entries(getTableColumns(table));
  const names = columns.map(([, column]) => quoted(column.name));
  const key = columns.find(([, column]) => column.primary);
  if (!key) throw new Error('A table without a primary key has no update by id');
  const target = quoted(getTableName(table));
  return {
    insert: `INSERT INTO ${target} (${names.join(', ')}) VALUES (${names.map((_, i) => `?${i + 1}`).join(', ')})`,
    updateById:
      `UPDATE ${target} SET ${names.map((column, i) => `${column} = ?${i + 1}`).join(', ')}` +
      ` WHERE ${quoted(key[1].name)} = ?${names.length + 1}`,
    values: (row) =>
      columns.map(([field, column]) => {
        const value = (row as Record<string, unknown>)[field];
        return value === undefined || value === null ? null : storedValue(column.mapToDriverValue(value));
      }),
  };
}
