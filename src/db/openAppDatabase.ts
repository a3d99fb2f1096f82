import { isNativePlatform } from '../platform/androidApp';
import type { AppDatabase } from './appDatabase';
import { DatabaseHolder } from './databaseHolder';
import type { SqlDriver } from './sqlDriver';

/** The platform's engine: the SQLite plugin on the device, sql.js over IndexedDB in a browser. */
async function openPlatformDriver(name: string): Promise<SqlDriver> {
  if (isNativePlatform()) {
    const { openCapacitorDriver } = await import('./capacitorDriver');
    return openCapacitorDriver(name);
  }
  const { openBrowserDriver } = await import('./browserDriver');
  return openBrowserDriver(name);
}

export interface OpenDatabaseOptions {
  holder?: DatabaseHolder;
  openDriver?: (name: string) => Promise<SqlDriver>;
}

/**
 * Opens the app database and stores it in the holder. A failed open leaves the holder without a
 * database (its waiters fail); a second open in one process fails when it stores its result.
 */
export async function openAppDatabase(options: OpenDatabaseOptions = {}): Promise<AppDatabase> {
  const holder = options.holder ?? DatabaseHolder.instance;
  let database: AppDatabase;
  try {
    // Loaded here so the ORM stays out of the code that draws the first screen.
    const { AppDatabase, DATABASE_NAME } = await import('./appDatabase');
    const driver = await (options.openDriver ?? openPlatformDriver)(DATABASE_NAME);
    database = await AppDatabase.open(driver);
  } catch (error) {
    holder.fail(error);
    throw error;
  }
  holder.set(database);
  return database;
}

/** The app database once it is open (the DAOs hang off it). */
export function appDatabase(): Promise<AppDatabase> {
  return DatabaseHolder.instance.ready;
}
