import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Row } from './rowValues';
import type { SqlValue, SqlWrite } from './sqlDriver';

/** What one unit of database work may do; valid only inside `AppDatabase.exclusive`. */
export interface DbSession {
  /** The query builder for writes (its identifiers are quoted). */
  readonly orm: SqliteRemoteDatabase;
  /** Runs a statement that yields rows, with `params` bound to ?1, ?2, … */
  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a statement that yields no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlWrite>;
  /** The outcome of the last write of this unit. */
  lastWrite(): SqlWrite;
  /** The user has saved something worth keeping. */
  keepStorage(): void;
}

/** Runs units of work one at a time; what a DAO needs of the database. */
export interface ExclusiveDatabase {
  exclusive<T>(work: (session: DbSession) => Promise<T>): Promise<T>;
}
