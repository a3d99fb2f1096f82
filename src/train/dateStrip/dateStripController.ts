import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { appLog } from '../../common/logger';
import { Controller, registry } from '../../common/nav';
import type { CalendarDay } from '../calendar/calendarDay';
import { showDepartureDatePicker } from '../calendar/departureDatePicker';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { TrainListController } from '../trainList/trainListController';
import { DateStripTexts, monthDayText } from './dateStripTexts';
import { sameLocalDay } from '../dateText';

export const STRIP_DAYS = 14;
const DAY_MS = 86_400_000;
/** Time after the start before the strip looks for the selected day. */
export const FIRST_MATCH_DELAY_MS = 100;

/** One day of the strip: the strip's start time plus whole days. */
export interface DateStripDay {
  readonly dateTime: Date;
  readonly cellKey: string;
}

/** Moves the strip so the cell of a key stands near the middle; the strip's view provides it. */
export interface StripScroller {
  scrollToCell(cellKey: string): void;
}

export interface DateStripServices {
  now(): number;
  trainQuery(): TrainQueryController;
  /** Reloads the train list when one is open. */
  reloadTrainList(): void;
  openCalendar(onPick: (day: CalendarDay) => void): void;
}

export const appDateStripServices: DateStripServices = {
  now: () => Date.now(),
  trainQuery: findTrainQueryController,
  reloadTrainList: () => {
    const list = registry.findOrNull(TrainListController);
    if (list) void list.loadTrains();
  },
  openCalendar: showDepartureDatePicker,
};

const isCalendarDay = (a: Date, b: CalendarDay): boolean =>
  a.getFullYear() === b.year && a.getMonth() + 1 === b.month && a.getDate() === b.day;

let nextKey = 0;

/**
 * The 14 days under the train list's title, fixed when the strip starts. When the day changes
 * while the page is open they start again from the new today, so no cell offers a past day.
 */
export class DateStripController extends Controller {
  days: readonly DateStripDay[] = [];
  selectedDayKey: string | null = null;
  scroller: StripScroller | null = null;
  private firstMatch: ReturnType<typeof setTimeout> | undefined;
  /** Set when the calendar picked a day the strip does not hold: the list follows the date it sets. */
  private followNextDate: IReactionDisposer | undefined;
  private stopDayChange: IReactionDisposer | undefined;

  constructor(private readonly services: DateStripServices = appDateStripServices) {
    super();
    makeObservable(this, {
      days: observable.ref,
      selectedDayKey: observable,
      selectStripDay: action,
      restartDays: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const query = this.services.trainQuery();
    query.checkDayChange();
    this.days = this.daysFrom(this.services.now());
    this.firstMatch = setTimeout(() => {
      const day = this.days.find((candidate) => this.isSelected(candidate));
      if (!day) return;
      action(() => {
        this.selectedDayKey = day.cellKey;
      })();
      this.scrollToSelectedDay();
    }, FIRST_MATCH_DELAY_MS);
    this.stopDayChange = reaction(
      () => query.today,
      () => this.restartDays(),
    );
  }

  override onClose(): void {
    clearTimeout(this.firstMatch);
    this.followNextDate?.();
    this.stopDayChange?.();
    super.onClose();
  }

  /**
   * A new day began: the strip starts from it, keeps the selected day marked, and when the
   * selection was a day now past (the state moved it to today) the list is loaded for today.
   */
  restartDays(): void {
    const shown = this.days.find((day) => day.cellKey === this.selectedDayKey);
    this.days = this.daysFrom(this.services.now());
    const selected = this.days.find((day) => this.isSelected(day));
    this.selectedDayKey = selected?.cellKey ?? null;
    const selectedDate = this.services.trainQuery().selectedDate;
    if (shown && !sameLocalDay(shown.dateTime, selectedDate)) this.services.reloadTrainList();
    this.scrollToSelectedDay();
  }

  private daysFrom(start: number): DateStripDay[] {
    return Array.from({ length: STRIP_DAYS }, (_, i) => ({
      dateTime: new Date(start + i * DAY_MS),
      cellKey: `strip-day-${nextKey++}`,
    }));
  }

  /** The day matches the selected departure date (the time of day does not count). */
  isSelected(day: DateStripDay): boolean {
    return sameLocalDay(day.dateTime, this.services.trainQuery().selectedDate);
  }

  selectStripDay(day: DateStripDay): void {
    appLog(`${DateStripTexts.logPrefix}${day.dateTime.getFullYear()}-${monthDayText(day.dateTime)}`);
    this.selectedDayKey = day.cellKey;
    this.services.trainQuery().setSelectedDate(day.dateTime);
    this.services.reloadTrainList();
    this.scrollToSelectedDay();
  }

  scrollToSelectedDay(): void {
    if (this.selectedDayKey !== null) this.scroller?.scrollToCell(this.selectedDayKey);
  }

  openCalendar(): void {
    this.services.openCalendar((day) => this.onCalendarPick(day));
  }

  /**
   * The sheet calls this before it sets the date. A day of the strip is picked as a tap would;
   * any other day (after midnight passed with the page open) still reloads the list once the
   * sheet has set it, so the list never shows another date than the one booked.
   */
  onCalendarPick(picked: CalendarDay): void {
    const day = this.days.find((candidate) => isCalendarDay(candidate.dateTime, picked));
    if (day) {
      this.selectStripDay(day);
      return;
    }
    this.followNextDate?.();
    const query = this.services.trainQuery();
    this.followNextDate = reaction(
      () => query.selectedDate,
      () => {
        this.followNextDate?.();
        this.followNextDate = undefined;
        this.services.reloadTrainList();
      },
    );
  }
}
