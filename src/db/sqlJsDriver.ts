import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { FileStore } from './fileStore';
import type { SqlDriver, SqlRows, SqlValue } from './sqlDriver';

export interface SqlJsDriverOptions {
  /** Where the database file lives between runs; without one the database is in memory only. */
  file?: FileStore;
  keepStorage?: () => void;
}

// The app runs a handful of fixed statements; a caller that made up new ones each time would
// only find them prepared afresh beyond this many.
const MAX_PREPARED = 64;

/**
 * SQLite compiled to WebAssembly, with the whole file saved to a `FileStore` after writes. Each
 * tab holds its own copy of the file: a unit of work runs under the file's lock shared by the
 * tabs, and first reloads the copy when another tab saved the file, so a save never drops another
 * tab's rows.
 * Statements are prepared once and kept; the export that a save takes leaves the connection, its
 * pragmas and its statements as they were, so only a reload configures the engine again.
 */
export class SqlJsDriver implements SqlDriver {
  private configureStatements: readonly string[] = [];
  private readonly prepared = new Map<string, Statement>();

  private constructor(
    private readonly sql: SqlJsStatic,
    private db: Database,
    private readonly options: SqlJsDriverOptions,
  ) {}

  static async open(sql: SqlJsStatic, options: SqlJsDriverOptions = {}): Promise<SqlJsDriver> {
    const bytes = options.file ? await options.file.load() : null;
    return new SqlJsDriver(sql, new sql.Database(bytes), options);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const file = this.options.file;
    if (!file?.exclusive) return work();
    return file.exclusive(async (changed) => {
      if (changed) await this.reload(file);
      return work();
    });
  }

  async configure(statements: readonly string[]): Promise<void> {
    this.configureStatements = statements;
    this.applyConfiguration();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRows> {
    return this.withStatement(sql, params, (statement) => {
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get());
      return { columns: statement.getColumnNames(), rows };
    });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.withStatement(sql, params, (statement) => {
      while (statement.step());
    });
  }

  // The new row's id comes back from the INSERT itself.
  async insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.withStatement(`${sql} RETURNING rowid`, params, (statement) => {
      let id: SqlValue = null;
      while (statement.step()) [id] = statement.get();
      return Number(id);
    });
  }

  async runAtomically(statements: readonly string[]): Promise<void> {
    this.db.run('BEGIN');
    try {
      for (const statement of statements) this.db.run(statement);
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
  }

  async persist(): Promise<void> {
    const file = this.options.file;
    if (!file) return;
    await file.save(this.db.export());
  }

  keepStorage(): void {
    this.options.keepStorage?.();
  }

  /** Runs `read` over the prepared statement of `sql` with `params` bound, and resets it after. */
  private withStatement<T>(sql: string, params: readonly SqlValue[], read: (statement: Statement) => T): T {
    let statement = this.prepared.get(sql);
    const kept = statement !== undefined || this.prepared.size < MAX_PREPARED;
    statement ??= this.db.prepare(sql);
    if (kept) this.prepared.set(sql, statement);
    try {
      statement.bind([...params]);
      return read(statement);
    } finally {
      if (kept) statement.reset();
      else statement.free();
    }
  }

  private async reload(file: FileStore): Promise<void> {
    const bytes = await file.load();
    // Closing frees the prepared statements with the connection.
    this.prepared.clear();
    this.db.close();
    this.db = new this.sql.Database(bytes);
    this.applyConfiguration();
  }

  private applyConfiguration(): void {
    for (const statement of this.configureStatements) this.db.run(statement);
  }
}
