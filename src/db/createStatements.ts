import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { appTables } from './schema';

/** A name as the file's statements write it. */
export const quoted = (name: string): string => `\`${name}\``;

/** The statement that creates `table` in a new file, in the file's own wording. */
export function createTableStatement(table: SQLiteTable): string {
  const { name, columns } = getTableConfig(table);
  const definitions = columns.map((column) => `${quoted(column.name)} ${column.getSQLType().toUpperCase()}`);
  const keys = columns.filter((column) => column.primary).map((column) => quoted(column.name));
  return `CREATE TABLE IF NOT EXISTS ${quoted(name)} (${definitions.join(', ')}, PRIMARY KEY (${keys.join(', ')}))`;
}

export const createStatements: readonly string[] = appTables.map(createTableStatement);
