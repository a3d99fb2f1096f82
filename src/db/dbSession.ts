import type { Row } from './rowValues';
import type { SqlValue } from './sqlDriver';

/** What one unit of database work may do; valid only inside `AppDatabase.exclusive`. */
export interface DbSession {
  /** Runs a statement that yields rows, with `params` bound to ?1, ?2, … */
  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a statement that yields no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT statement and yields the row id of the row it added. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** The user has saved something worth keeping. */
  keepStorage(): void;
}

/** Runs units of work one at a time; what a DAO needs of the database. */
export interface ExclusiveDatabase {
  exclusive<T>(work: (session: DbSession) => Promise<T>): Promise<T>;
}
