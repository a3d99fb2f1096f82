import { AdInterleavedList } from '../../bridge/lists';
import { systemClock, type Clock } from '../../common/clock';
import { appLog } from '../../common/logger';
import { Controller } from '../../common/nav';
import type { GrabBean } from '../../db/entities';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';

/**
 * Once a row is gone the rows below move up under the finger: a delete tap this soon after lands
 * on a row the user never aimed at, and is ignored.
 */
export const DELETE_SETTLE_MS = 500;

/** Which of the stored lists a view shows. */
interface EntryAccess {
  load(query: TrainQueryController): Promise<boolean>;
  entries(query: TrainQueryController): readonly GrabBean[];
  save(query: TrainQueryController, entry: GrabBean): Promise<boolean>;
  remove(query: TrainQueryController, entry: GrabBean): Promise<boolean>;
}

/**
 * A list of stored seat entries that reloads only when marked. The mark is cleared once a
 * reload succeeded, and only when no new mark came in while it ran.
 */
abstract class EntryListController extends Controller {
  needsReload = true;
  /** Trips and reminders: an ad slot after the 1st, 4th, 7th … entry. */
  readonly rows = new AdInterleavedList<GrabBean>(1, 3);
  private marks = 0;
  private reloading: Promise<void> | null = null;
  private deleting = false;
  /** Delete taps before this moment are ignored. */
  private deletesFrom = 0;

  constructor(
    private readonly access: EntryAccess,
    private readonly trainQuery: () => TrainQueryController = findTrainQueryController,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.reloadIfFlagged();
  }

  reloadIfFlagged(): Promise<void> {
    if (!this.needsReload) return Promise.resolve();
    this.reloading ??= this.reload().finally(() => {
      this.reloading = null;
    });
    return this.reloading;
  }

  async markAndSave(entry: GrabBean): Promise<void> {
    this.needsReload = true;
    this.marks += 1;
    await this.access.save(this.trainQuery(), entry);
  }

  /**
   * Clears the entry's flag in the database, then drops its row; a failed write keeps the row.
   * One row per tap: taps while a removal runs, or while the list closes up after it, do nothing.
   */
  async deleteRow(entry: GrabBean): Promise<void> {
    if (this.deleting || this.clock.now() < this.deletesFrom) return;
    this.deleting = true;
    try {
      await this.access.remove(this.trainQuery(), entry);
    } catch (error) {
      appLog(`Entry not removed: ${String(error)}`);
      return;
    } finally {
      this.deleting = false;
    }
    this.rows.removeListItem(entry);
    this.deletesFrom = this.clock.now() + DELETE_SETTLE_MS;
  }

  private async reload(): Promise<void> {
    const marks = this.marks;
    const query = this.trainQuery();
    try {
      await this.access.load(query);
    } catch (error) {
      // The rows on screen stay, and the mark stays for the next showing.
      appLog(`Entries not reloaded: ${String(error)}`);
      return;
    }
    if (marks === this.marks) this.needsReload = false;
    this.rows.clearRows();
    this.rows.setFirstPage(this.access.entries(query));
  }
}

const TRIPS: EntryAccess = {
  load: (query) => query.loadTrips(),
  entries: (query) => query.trips,
  save: (query, entry) => query.saveTrip(entry),
  remove: (query, entry) => query.removeTrip(entry),
};

const REMINDERS: EntryAccess = {
  load: (query) => query.loadReminders(),
  entries: (query) => query.reminders,
  save: (query, entry) => query.saveReminder(entry),
  remove: (query, entry) => query.removeReminder(entry),
};

export class TripListController extends EntryListController {
  constructor(trainQuery?: () => TrainQueryController, clock?: Clock) {
    super(TRIPS, trainQuery, clock);
  }
}

export class ReminderListController extends EntryListController {
  constructor(trainQuery?: () => TrainQueryController, clock?: Clock) {
    super(REMINDERS, trainQuery, clock);
  }
}
