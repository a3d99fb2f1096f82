import type { AppDatabase } from './appDatabase';

/**
 * Holds the app's one open database. It is set once; `ready` lets work started before the open
 * completes wait for it, and fails once the open has failed. An open put off until later (see
 * `openWhenAsked`) starts at once when someone asks for the database first.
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
  private startOpen: (() => void) | undefined;

  constructor() {
    this.current = new Promise<AppDatabase>((resolve, reject) => {
      this.resolveWaiting = resolve;
      this.rejectWaiting = reject;
    });
  }

  /** The open database, as soon as there is one. */
  get ready(): Promise<AppDatabase> {
    const start = this.startOpen;
    this.startOpen = undefined;
    start?.();
    return this.current;
  }

  /** `start` opens the database later; the first wait for it before then calls `start` at once. */
  openWhenAsked(start: () => void): void {
    this.startOpen = start;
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
