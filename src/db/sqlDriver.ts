/** A value SQLite stores or binds. */
export type SqlValue = string | number | Uint8Array | null;

/** The rows of one statement, each a list of values in the order of `columns`. */
export interface SqlRows {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/**
 * One open SQLite database, whatever runs it (sql.js in the browser and in tests, the SQLite
 * plugin on the device). Parameters are always bound, never spliced into the text.
 * Callers serialise their use (see `AppDatabase`); a driver does no locking of its own.
 */
export interface SqlDriver {
  /** Runs the statements now and again whenever the engine reopens the file. */
  configure(statements: readonly string[]): Promise<void>;
  /** Runs one statement that yields rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRows>;
  /** Runs one statement that yields no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one INSERT statement and yields the row id of the row it added. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs the statements in one transaction: all of them or none. */
  runAtomically(statements: readonly string[]): Promise<void>;
  /** Makes the committed state survive a reload; called after every write. */
  persist(): Promise<void>;
  /** Asks the platform not to evict the stored file (once the user has saved something). */
  keepStorage(): void;
  /**
   * Where other tabs or windows share the file: runs one unit of work, its save included, as the
   * file's only user, after taking in what the others saved. An engine that owns its file alone
   * has none.
   */
  exclusive?<T>(work: () => Promise<T>): Promise<T>;
}
