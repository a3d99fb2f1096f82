import type { Database, SqlJsStatic } from 'sql.js';
import type { FileStore } from './fileStore';
import type { SqlDriver, SqlRows, SqlValue, SqlWrite } from './sqlDriver';

export interface SqlJsDriverOptions {
  /** Where the database file lives between runs; without one the database is in memory only. */
  file?: FileStore;
  keepStorage?: () => void;
}

/**
 * SQLite compiled to WebAssembly, with the whole file saved to a `FileStore` after writes. Each
 * tab holds its own copy of the file: before a unit of work it takes the file's shared lock and
 * reloads the copy when another tab saved the file, so a save never drops another tab's rows.
 */
export class SqlJsDriver implements SqlDriver {
  private configureStatements: readonly string[] = [];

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
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get());
      return { columns: statement.getColumnNames(), rows };
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlWrite> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    const [id] = this.db.exec('SELECT last_insert_rowid()')[0].values[0];
    return { changes, lastInsertRowId: Number(id) };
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
    // export() closes and reopens the database, which drops the connection's pragmas.
    const bytes = this.db.export();
    this.applyConfiguration();
    await file.save(bytes);
  }

  keepStorage(): void {
    this.options.keepStorage?.();
  }

  private async reload(file: FileStore): Promise<void> {
    const bytes = await file.load();
    this.db.close();
    this.db = new this.sql.Database(bytes);
    this.applyConfiguration();
  }

  private applyConfiguration(): void {
    for (const statement of this.configureStatements) this.db.run(statement);
  }
}
