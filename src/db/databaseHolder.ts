import type { AppDatabase } from './appDatabase';

/**
 * Holds the app's one open database. It is set once; `ready` lets work started before the open
 * completes wait for it, and fails once the open has failed.
 */
export class DatabaseHolder {
  private static shared: DatabaseHolder | null = null;

  static get instance(): DatabaseHolder {
    return (DatabaseHolder.shared ??= new DatabaseHolder());
  }

  private database: AppDatabase | null = null;
  private waiting = true;
  private resolveWaiting: (database: AppDatabase) => void = () => undefined;
  private rejectWaiting: (error: unknown) => void = () => undefined;
  private current: Promise<AppDatabase>;

  constructor() {
    this.current = new Promise<AppDatabase>((resolve, reject) => {
      this.resolveWaiting = resolve;
      this.rejectWaiting = reject;
    });
  }

  /** The open database, as soon as there is one. */
  get ready(): Promise<AppDatabase> {
    return this.current;
  }

  /** Stores the open database; a second database is refused and the first one stays. */
  set(database: AppDatabase): void {
    if (this.database) throw new Error('The app database is already open');
    this.database = database;
    if (this.waiting) {
      this.waiting = false;
      this.resolveWaiting(database);
    } else {
      this.current = Promise.resolve(database);
    }
  }

  /** An open failed: whoever waits, and whoever asks later, gets the failure. */
  fail(error: unknown): void {
    if (this.database) return;
    if (this.waiting) {
      this.waiting = false;
      this.current.catch(() => undefined);
      this.rejectWaiting(error);
    } else {
      this.current = Promise.reject(error);
      this.current.catch(() => undefined);
    }
  }
}
