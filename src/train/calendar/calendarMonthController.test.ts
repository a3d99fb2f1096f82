/*
 * Drives the calendar controller with a fixed clock, a fake train query and a real holiday
 * controller whose fetch a test can replace. `open` registers the controller, and the tests rely
 * on `registry.put` running `onInit`, which takes over the selected date and builds the months.
 * They then pick cells and check the selected day, the marks and the calls to `setSelectedDate`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KWResponse } from '../../api/holidays/kwResponse';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { registry } from '../../common/nav';
import { HolidayController } from '../holidays/holidayController';
import type { TrainQueryController } from '../trainQueryController';
import type { CalendarDay } from './calendarDay';
import { CalendarMonthController } from './calendarMonthController';

afterEach(() => registry.reset());

/**
 * Gives each controller its own tag, since one test opens two.
 */
let openings = 0;

const NATIONAL_DAY = '{"code":200,"msg":"","data":[{"vacation":"2026-10-01|2026-10-02"}]}';

/**
 * By default the holiday fetch fails, so most tests also show that the calendar works without rest
 * days.
 */
function open(
  today: Date,
  selectedDate: Date,
  fetch: (year: number) => Promise<KWResponse> = () => Promise.reject(new Error('offline')),
) {
  const trainQuery = { selectedDate, setSelectedDate: vi.fn() };
  const holidays = new HolidayController({ fetchYearHolidays: fetch, now: () => today });
  const controller = registry.put(
    new CalendarMonthController({
      now: () => today,
      trainQuery: () => trainQuery as unknown as TrainQueryController,
      holidays: () => holidays,
    }),
    { tag: String((openings += 1)) },
  );
  return { controller, trainQuery, holidays };
}

/**
 * Each call builds new cells, which works because `isSelected` compares dates, not objects.
 */
const cell = (controller: CalendarMonthController, month: number, day: number): CalendarDay =>
  controller.cellsOf(controller.months.find((m) => m.month === month)!).find((c) => c.day === day)!;

describe('the departure calendar', () => {
  it('opens on the selected departure date, with today marked in the first month only', () => {
    const { controller } = open(new Date(2026, 8, 24, 10), new Date(2026, 8, 26, 9, 15));
    expect(controller.selectedDay).toMatchObject({ year: 2026, month: 9, day: 26 });
    expect(controller.isSelected(cell(controller, 9, 26))).toBe(true);
    expect(cell(controller, 9, 24).marks[0]).toBe('today');
    expect(controller.months.map((m) => m.month)).toEqual([9, 10]);
  });

  it('picks only days inside the window; blanks and greyed days change nothing', () => {
    const { controller } = open(new Date(2026, 8, 24), new Date(2026, 8, 24));
    // From 24 September the window has 30 - 24 + 1 = 7 days in September and 14 - 7 = 7 in
    // October. So the 20th is past, 8 October is one day too late and 7 October is the last day
    // that can be picked.
    controller.selectDay(cell(controller, 9, 20));
    controller.selectDay(cell(controller, 10, 8));
    // 1 September 2026 is a Tuesday, so the first cell is a blank with day 0.
    controller.selectDay(controller.cellsOf(controller.months[0])[0]);
    expect(controller.selectedDay).toMatchObject({ month: 9, day: 24 });
    controller.selectDay(cell(controller, 10, 7));
    expect(controller.selectedDay).toMatchObject({ month: 10, day: 7 });
  });

  it('hands the picked day to the callback before it sets local midnight of that day', () => {
    const { controller, trainQuery } = open(new Date(2026, 8, 24, 10), new Date(2026, 8, 24, 10));
    const order: string[] = [];
    trainQuery.setSelectedDate.mockImplementation(() => order.push('set'));
    controller.selectDay(cell(controller, 10, 2));
    controller.confirmDepartureDate((day) => order.push(`pick ${day.month}-${day.day}`));
    expect(order).toEqual(['pick 10-2', 'set']);
    // `Date` counts months from 0, so 9 is October; the 10:00 of the opening date is not carried
    // over.
    expect(trainQuery.setSelectedDate).toHaveBeenCalledWith(new Date(2026, 9, 2));
  });

  it('confirms the opening date untouched, but nothing when that date has left the window', () => {
    const inside = open(new Date(2026, 8, 24), new Date(2026, 8, 25, 18));
    const onPick = vi.fn();
    // The opening day is stored with `selectable: false`, so confirming has to go by the days in
    // the month blocks, not by that flag.
    inside.controller.confirmDepartureDate(onPick);
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ month: 9, day: 25 }));
    expect(inside.trainQuery.setSelectedDate).toHaveBeenCalledWith(new Date(2026, 8, 25));

    const gone = open(new Date(2026, 8, 24), new Date(2026, 8, 20));
    gone.controller.confirmDepartureDate(onPick);
    // The mock is shared with the first half, so a total of one call means this confirmation made
    // none.
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(gone.trainQuery.setSelectedDate).not.toHaveBeenCalled();
  });

  it('rebuilds the grids with the rest days once the holidays arrive', async () => {
    // Holding the answer back gives the test time to look at the first grids, without rest days.
    let answer!: () => void;
    const arrival = new Promise<KWResponse>((resolve) => {
      answer = () => resolve(KWResponse.fromJson(parseJson(NATIONAL_DAY) as JsonObject));
    });
    const { controller } = open(
      new Date(2026, 8, 24),
      new Date(2026, 8, 24),
      vi.fn(() => arrival),
    );
    const firstBuild = controller.months;
    expect(cell(controller, 10, 1).marks).toEqual([]);
    answer();
    // The rebuilt blocks hold the same values, as rest days are read only in `cellsOf`. What
    // changes is the array itself, an `observable.ref`, so the check goes by identity.
    await vi.waitFor(() => expect(controller.months).not.toBe(firstBuild));
    expect(cell(controller, 10, 1).marks).toEqual(['sleep']);
  });
});
