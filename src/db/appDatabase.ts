import { Mutex } from 'async-mutex';
import { appLog } from '../common/logger';
import { createStatements } from './createStatements';
import type { DbSession, ExclusiveDatabase } from './dbSession';
import { GrabBeanDao } from './grabBeanDao';
import { namedRows } from './rowValues';
import { ScheduleBeanDao } from './scheduleBeanDao';
import { SearchBeanDao } from './searchBeanDao';
import type { SqlDriver, SqlValue } from './sqlDriver';

export const DATABASE_NAME = 'app_database.db_manager';
export const DATABASE_VERSION = 1;

const CONFIGURE_STATEMENTS = ['PRAGMA foreign_keys = ON'];

/** A statement the engine refused; the engine's own error is its cause. The bound values are left out. */
export class DatabaseStatementError extends Error {
  override name = 'DatabaseStatementError';
  constructor(sql: string, cause: unknown) {
    super(`Statement failed: ${sql}`, { cause });
  }
}

async function statement<T>(sql: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new DatabaseStatementError(sql, error);
  }
}

/**
 * The app's one SQLite database. All work on it, and the saving of its file, runs one unit at a
 * time behind a single mutex (and the driver's lock across tabs, where it has one), so a unit
 * never sees another one's half-done state and the file is only written between units.
 */
export class AppDatabase implements ExclusiveDatabase {
  private readonly mutex = new Mutex();
  private readonly session: DbSession;
  private wrote = false;
  private searchDao: SearchBeanDao | null = null;
  private grabDao: GrabBeanDao | null = null;
  private scheduleDao: ScheduleBeanDao | null = null;

  private constructor(private readonly driver: SqlDriver) {
    this.session = {
      select: (sql, params = []) => statement(sql, async () => namedRows(await driver.query(sql, params))),
      execute: (sql, params: readonly SqlValue[] = []) =>
        statement(sql, async () => {
          await driver.run(sql, params);
          this.wrote = true;
        }),
      insert: (sql, params: readonly SqlValue[] = []) =>
        statement(sql, async () => {
          const id = await driver.insert(sql, params);
          this.wrote = true;
          return id;
        }),
      keepStorage: () => driver.keepStorage(),
    };
  }

  /** Opens the database over `driver`: configures it and creates the schema in a new file. */
  static async open(driver: SqlDriver): Promise<AppDatabase> {
    const database = new AppDatabase(driver);
    await database.exclusive(async (session) => {
      await driver.configure(CONFIGURE_STATEMENTS);
      const [row] = await session.select('PRAGMA user_version');
      const version = Number(row?.get('user_version') ?? 0);
      if (version === 0) {
        await driver.runAtomically([...createStatements, `PRAGMA user_version = ${DATABASE_VERSION}`]);
        database.wrote = true;
      } else if (version !== DATABASE_VERSION) {
        // There are no migrations: a file of any other version cannot be opened.
        throw new Error(`No migration from database version ${version} to ${DATABASE_VERSION}`);
      }
    });
    return database;
  }

  /** Runs `work` alone on the database, then saves the file when it wrote anything. */
  exclusive<T>(work: (session: DbSession) => Promise<T>): Promise<T> {
    const unit = async (): Promise<T> => {
      this.wrote = false;
      try {
        return await work(this.session);
      } finally {
        if (this.wrote) await this.saveFile();
      }
    };
    return this.mutex.runExclusive(() => (this.driver.exclusive ? this.driver.exclusive(unit) : unit()));
  }

  get searchBeanDao(): SearchBeanDao {
    return (this.searchDao ??= new SearchBeanDao(this));
  }

  get grabBeanDao(): GrabBeanDao {
    return (this.grabDao ??= new GrabBeanDao(this));
  }

  get scheduleBeanDao(): ScheduleBeanDao {
    return (this.scheduleDao ??= new ScheduleBeanDao(this));
  }

  /**
   * A failed save keeps the committed change in the open database; the next write saves the
   * whole file again, so it is only logged here.
   */
  private async saveFile(): Promise<void> {
    try {
      await this.driver.persist();
    } catch (error) {
      appLog(`Database file not saved: ${String(error)}`);
    }
  }
}
