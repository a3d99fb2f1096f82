import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../common/nav';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { findHolidayController, loadHolidays, type HolidayController } from '../holidays/holidayController';
import type { CalendarDay, CalendarMonth } from './calendarDay';
import { buildCalendarMonths, monthCells } from './calendarMonths';

/** What the calendar needs from outside; tests hand in their own. */
export interface CalendarServices {
  now(): Date;
  trainQuery(): TrainQueryController;
  holidays(): HolidayController;
}

export const appCalendarServices: CalendarServices = {
  now: () => new Date(),
  trainQuery: findTrainQueryController,
  holidays: findHolidayController,
};

/** The two month grids of one opening of the departure calendar, and the day picked on them. */
export class CalendarMonthController extends Controller {
  /** Its calendar day is "today" for the whole life of the sheet. */
  readonly createdAt: Date;
  months: readonly CalendarMonth[] = [];
  selectedDay: CalendarDay | null = null;

  constructor(private readonly services: CalendarServices = appCalendarServices) {
    super();
    this.createdAt = services.now();
    makeObservable(this, {
      months: observable.ref,
      selectedDay: observable.ref,
      buildCalendarMonths: action,
      selectDay: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const selected = this.services.trainQuery().selectedDate;
    this.selectedDay = {
      year: selected.getFullYear(),
      month: selected.getMonth() + 1,
      day: selected.getDate(),
      selectable: false,
      marks: [],
    };
    this.buildCalendarMonths();
    // The grids show at once; they are built again with the rest days once the holidays are in.
    void loadHolidays(this.services.holidays(), () => this.buildCalendarMonths());
  }

  buildCalendarMonths(): void {
    this.months = buildCalendarMonths(this.createdAt);
  }

  /** The cells of a block; only the first block carries today's mark. */
  cellsOf(block: CalendarMonth): CalendarDay[] {
    const todayDay = block === this.months[0] ? (block.selectableDays[0] ?? null) : null;
    return monthCells(block, todayDay, this.services.holidays().holidays);
  }

  /** A tap on a cell: only a day inside the window can be picked. */
  selectDay(cell: CalendarDay): void {
    if (cell.day > 0 && cell.selectable) this.selectedDay = cell;
  }

  isSelected(cell: CalendarDay): boolean {
    const s = this.selectedDay;
    return s !== null && cell.day > 0 && s.year === cell.year && s.month === cell.month && s.day === cell.day;
  }

  /** Whether the selected day lies in the window (the opening date may have left it). */
  private selectedInWindow(): boolean {
    const s = this.selectedDay;
    return (
      s !== null &&
      this.months.some((m) => m.year === s.year && m.month === s.month && m.selectableDays.includes(s.day))
    );
  }

  /**
   * "确定": hands a day inside the window to `onPick`, then makes it the departure date. A day
   * outside the window confirms nothing; the sheet closes either way.
   */
  confirmDepartureDate(onPick?: (day: CalendarDay) => void): void {
    const day = this.selectedDay;
    if (day === null || !this.selectedInWindow()) return;
    onPick?.(day);
    this.services.trainQuery().setSelectedDate(new Date(day.year, day.month - 1, day.day));
  }
}
