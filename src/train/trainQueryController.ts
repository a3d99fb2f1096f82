import { Mutex } from 'async-mutex';
import { action, computed, createAtom, makeObservable, observable, runInAction } from 'mobx';
import { AppApi } from '../api/appApi';
import type { StationList, StationRecord } from '../api/records';
import { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../bridge/appLifecycle';
import { whenIdle } from '../common/idle';
import { appLog } from '../common/logger';
import { Controller } from '../common/nav/controller';
import { registry } from '../common/nav/registry';
import { permissionLayer } from '../platform/permissions';
import type { AppDatabase } from '../db/appDatabase';
import { DatabaseHolder } from '../db/databaseHolder';
import { GrabBean, ScheduleBean, SearchBean } from '../db/entities';
import { dateText, epochSeconds, monthDayText, msToNextDay, sameLocalDay, startOfLocalDay } from './dateText';

export const STATION_PAGE_SIZE = 200;
/** Pause between two full station pages. */
export const STATION_PAGE_GAP_MS = 100;

const DEFAULT_START = '上海';
const DEFAULT_END = '北京';

/** What the train-query state needs from outside; tests hand in their own. */
export interface TrainQueryServices {
  /** The open app database (waits for the open). */
  database(): Promise<AppDatabase>;
  /** One page of the station list, or nothing when the call failed. */
  fetchStationPage(page: number): Promise<StationList | undefined>;
  isLocationDenied(): Promise<boolean>;
  /** The clock, in milliseconds since the epoch. */
  now(): number;
  /**
   * Resolves when a write may run without holding back what is on its way to the screen; at once
   * when not given.
   */
  whenQuiet?(): Promise<void>;
}

export const appTrainQueryServices: TrainQueryServices = {
  database: () => DatabaseHolder.instance.ready,
  fetchStationPage: (page) => AppApi.fetchStationPage(page),
  // Only "denied" (not asked or refused once) counts: every other status lets location be used.
  isLocationDenied: async () => (await permissionLayer.status('location')) === 'denied',
  now: () => Date.now(),
  whenQuiet: () => whenIdle(),
};

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type EntryList = 'trips' | 'reminders';

/**
 * The app-wide train-query state: recent station pairs, the pair being edited, the departure
 * date, the station list, the location flag, and the trips and reminders kept on the phone.
 */
export class TrainQueryController extends Controller implements AppLifecycleObserver {
  /** The recent pairs, newest first, as last read (at most 10). */
  searchHistory: SearchBean[] = [];
  /** The departure day; only its local year, month and day matter. */
  selectedDate: Date;
  /**
   * An instant of the current local day: replaced when the day changes while the app runs, so
   * "today", "tomorrow" and the strip's days follow the clock.
   */
  today: Date;
  /** Every station of the service, appended page by page. */
  stations: StationRecord[] = [];
  locationEnabled = false;
  /** Seat entries flagged as trips, newest row first. */
  trips: GrabBean[] = [];
  /** Seat entries flagged as reminders, newest row first. */
  reminders: GrabBean[] = [];

  private pair = new SearchBean();
  private readonly pairAtom = createAtom('TrainQueryController.currentPair');

  /** One chain of station pages at a time; after a failed page it resumes there. */
  private stationChain: Promise<void> | null = null;
  private nextStationPage = 1;
  private stationsComplete = false;

  /** Multi-step database sequences run one at a time, so a quick double tap cannot interleave. */
  private readonly sequences = new Mutex();

  private nextDayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: TrainQueryServices = appTrainQueryServices) {
    super();
    this.selectedDate = new Date(services.now());
    this.today = new Date(services.now());
    makeObservable(this, {
      searchHistory: observable.shallow,
      selectedDate: observable.ref,
      today: observable.ref,
      stations: observable.shallow,
      locationEnabled: observable,
      trips: observable.shallow,
      reminders: observable.shallow,
      selectedDateText: computed,
      selectedMonthDayText: computed,
      setSelectedDate: action,
      setStartStation: action,
      setEndStation: action,
      setLocationEnabled: action,
      checkDayChange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshLocationFlag().catch((error: unknown) => appLog(`Location status unknown: ${String(error)}`));
    appLifecycle.addObserver(this);
    this.armNextDay();
  }

  override onClose(): void {
    appLifecycle.removeObserver(this);
    clearTimeout(this.nextDayTimer);
    super.onClose();
  }

  /** Timers may have slept in the background: the day is looked at again on every resume. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.checkDayChange();
      this.armNextDay();
    }
  }

  /**
   * Follows the clock into a new day: `today` moves, and a selected date that is now in the past
   * becomes the current moment, so no search is made for a day already gone. True when the day
   * had changed.
   */
  checkDayChange(): boolean {
    const now = this.services.now();
    if (sameLocalDay(this.today, new Date(now))) return false;
    this.today = new Date(now);
    if (this.selectedDate.getTime() < startOfLocalDay(now)) this.selectedDate = new Date(now);
    return true;
  }

  /**
   * Wakes at the next midnight. A wake before the day changed tries again while the clock moves
   * towards midnight; a clock that stands still (or was set back) waits for the next resume.
   */
  private armNextDay(previousDelay = Number.POSITIVE_INFINITY): void {
    clearTimeout(this.nextDayTimer);
    const delay = msToNextDay(this.services.now());
    if (delay >= previousDelay) return;
    this.nextDayTimer = setTimeout(() => {
      if (this.checkDayChange()) this.armNextDay();
      else this.armNextDay(delay);
    }, delay);
  }

  /**
   * The pair shown on the query card and searched. It is changed in place (setters, swap, history
   * chips); whoever changes it calls `refreshCurrentPair`.
   */
  get currentPair(): SearchBean {
    this.pairAtom.reportObserved();
    return this.pair;
  }

  refreshCurrentPair(): void {
    this.pairAtom.reportChanged();
  }

  get selectedDateText(): string {
    return dateText(this.selectedDate);
  }

  get selectedMonthDayText(): string {
    return monthDayText(this.selectedDate);
  }

  /** Always notifies, even for the same instant. */
  setSelectedDate(date: Date): void {
    this.selectedDate = new Date(date.getTime());
  }

  setStartStation(name: string): void {
    this.pair.start = name;
    this.refreshCurrentPair();
  }

  setEndStation(name: string): void {
    this.pair.end = name;
    this.refreshCurrentPair();
  }

  setLocationEnabled(enabled: boolean): void {
    this.locationEnabled = enabled;
  }

  async refreshLocationFlag(): Promise<void> {
    const denied = await this.services.isLocationDenied();
    runInAction(() => {
      this.locationEnabled = !denied;
    });
  }

  // Search history

  /** Reads the newest pairs; the newest one becomes the current pair (上海 → 北京 without any). */
  async loadSearchHistory(): Promise<void> {
    const rows = await (await this.services.database()).searchBeanDao.findRecentSearches();
    runInAction(() => {
      this.searchHistory = rows;
      const newest = rows[0];
      this.pair = newest
        ? new SearchBean({ start: newest.start, end: newest.end, reverse: newest.reverse })
        : new SearchBean({ start: DEFAULT_START, end: DEFAULT_END, reverse: false });
      this.refreshCurrentPair();
    });
  }

  /**
   * Records a search of `pair`: a listed row with the same stations is stamped (keeping its own
   * `reverse`), otherwise the pair itself is written. Then the history is read again.
   */
  async saveSearch(pair: SearchBean): Promise<void> {
    const seconds = epochSeconds(this.services.now());
    // A search opens the train list in the same tap: the list's frames and its request go first.
    await this.services.whenQuiet?.();
    await this.sequences.runExclusive(async () => {
      const dao = (await this.services.database()).searchBeanDao;
      const row = this.searchHistory.find((item) => item.start === pair.start && item.end === pair.end);
      if (row) {
        row.updateTime = seconds;
        await dao.updateSearch(row);
      } else {
        pair.updateTime = seconds;
        await (pair.id === null ? dao.insertSearch(pair) : dao.updateSearch(pair));
      }
      await this.loadSearchHistory();
    });
  }

  async clearSearchHistory(): Promise<void> {
    await this.sequences.runExclusive(async () => {
      await (await this.services.database()).searchBeanDao.deleteAllSearches();
      runInAction(() => {
        this.searchHistory = [];
      });
    });
  }

  // Stations

  /**
   * Loads the station list unless it is complete. A load already running is joined; after a
   * failed page the next call goes on from that page.
   */
  ensureStationsLoaded(): Promise<void> {
    if (this.stationsComplete) return Promise.resolve();
    this.stationChain ??= this.loadStationsFrom(this.nextStationPage).finally(() => {
      this.stationChain = null;
    });
    return this.stationChain;
  }

  private async loadStationsFrom(firstPage: number): Promise<void> {
    for (let page = firstPage; ; page += 1) {
      const list = await this.fetchStationPage(page);
      if (!list) return;
      runInAction(() => {
        this.stations.push(...list.list);
      });
      this.nextStationPage = page + 1;
      if (list.list.length !== STATION_PAGE_SIZE) {
        this.stationsComplete = true;
        return;
      }
      await delay(STATION_PAGE_GAP_MS);
    }
  }

  private async fetchStationPage(page: number): Promise<StationList | undefined> {
    try {
      return await this.services.fetchStationPage(page);
    } catch (error) {
      appLog(`Station page ${page} not loaded: ${String(error)}`);
      return undefined;
    }
  }

  // Trips and reminders

  async loadTrips(): Promise<boolean> {
    return this.loadEntries('trips', (database) => database.grabBeanDao.findByTrip(true));
  }

  async loadReminders(): Promise<boolean> {
    return this.loadEntries('reminders', (database) => database.grabBeanDao.findByAttention(true));
  }

  /** Puts the entry first in `trips`, then writes it (switching the flag on and off alike). */
  async saveTrip(entry: GrabBean): Promise<boolean> {
    return this.saveEntry('trips', entry);
  }

  async saveReminder(entry: GrabBean): Promise<boolean> {
    return this.saveEntry('reminders', entry);
  }

  async removeTrip(entry: GrabBean): Promise<boolean> {
    entry.addTrip = false;
    return this.removeEntry('trips', entry);
  }

  async removeReminder(entry: GrabBean): Promise<boolean> {
    entry.addAttention = false;
    return this.removeEntry('reminders', entry);
  }

  private async loadEntries(
    list: EntryList,
    read: (database: AppDatabase) => Promise<GrabBean[]>,
  ): Promise<boolean> {
    await this.sequences.runExclusive(async () => {
      const rows = await read(await this.services.database());
      runInAction(() => {
        this[list] = rows;
      });
    });
    return true;
  }

  /**
   * The list changes at once; the write waits for earlier ones, so a second save of an entry
   * whose insert is still running updates the row that insert made instead of adding another.
   */
  private async saveEntry(list: EntryList, entry: GrabBean): Promise<boolean> {
    runInAction(() => {
      const entries = this[list];
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
      entries.unshift(entry);
    });
    await this.sequences.runExclusive(async () => {
      const dao = (await this.services.database()).grabBeanDao;
      if (entry.id === null) {
        entry.id = await dao.insertGrab(entry);
      } else {
        await dao.updateGrab(entry);
      }
    });
    return true;
  }

  private async removeEntry(list: EntryList, entry: GrabBean): Promise<boolean> {
    await this.sequences.runExclusive(async () => {
      await (await this.services.database()).grabBeanDao.updateGrab(entry);
    });
    runInAction(() => {
      const entries = this[list];
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
    });
    return true;
  }

  // Timetable cache

  /** The cached timetable of a train, if any. */
  async findCachedSchedule(trainNo: string): Promise<ScheduleBean | null> {
    const rows = await (await this.services.database()).scheduleBeanDao.findScheduleByTrainNo(trainNo);
    return rows[0] ?? null;
  }

  /** Replaces a cached row whose text no longer reads as a timetable. */
  async replaceCachedSchedule(schedule: ScheduleBean): Promise<void> {
    await this.sequences.runExclusive(async () => {
      await (await this.services.database()).scheduleBeanDao.updateSchedule(schedule);
    });
  }

  /** Caches a timetable unless one is cached for the train already: the first one stays. */
  async cacheSchedule(schedule: ScheduleBean): Promise<void> {
    await this.sequences.runExclusive(async () => {
      if (await this.findCachedSchedule(schedule.trainNo ?? '')) return;
      await (await this.services.database()).scheduleBeanDao.insertSchedule(schedule);
    });
  }
}

/** The app's one train-query state, created and registered for good on first use. */
export function findTrainQueryController(): TrainQueryController {
  return (
    registry.findOrNull(TrainQueryController) ?? registry.put(new TrainQueryController(), { permanent: true })
  );
}
