/*
 * Runs the strip's controller against a real `TrainQueryController`, with the clock, the list
 * reload, the calendar sheet and the scroller replaced by local functions. `fixture` wires them
 * and calls `onInit`, so a test begins with the days built and the first match still waiting on
 * its timer. The tests then tap, pick or move the clock, and read the query's date, the reload
 * count and the scrolled key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrainQueryController } from '../trainQueryController';
import type { CalendarDay } from '../calendar/calendarDay';
import { DateStripController, FIRST_MATCH_DELAY_MS } from './dateStripController';
import { monthDayText, weekdayLabel } from './dateStripTexts';

// Saturday 2026-12-26, 08:00.
const NOW = new Date(2026, 11, 26, 8, 0).getTime();
const DAY = 86_400_000;

/** `clock`, when given, drives both the strip and the train-query state. */
function fixture(selected = NOW, clock?: () => number) {
  // Without `clock` the query lives at `selected` while the strip stays at NOW, which puts the
  // query's starting date some days away from the strip's first cell.
  const query = new TrainQueryController({
    database: () => Promise.reject(new Error('no database')),
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => false,
    now: clock ?? (() => selected),
  });
  const reload = vi.fn();
  const scroll = vi.fn();
  let pick: (day: CalendarDay) => void = () => {};
  const controller = new DateStripController({
    now: clock ?? (() => NOW),
    trainQuery: () => query,
    reloadTrainList: reload,
    // Opening the sheet only stores the callback; a test plays the user's choice later through
    // `pick`, which reads the variable at call time because it is replaced after the fixture
    // returns.
    openCalendar: (onPick) => (pick = onPick),
  });
  controller.scroller = { scrollToCell: scroll };
  controller.onInit();
  return { controller, query, reload, scroll, pick: (day: CalendarDay) => pick(day) };
}

afterEach(() => vi.useRealTimers());

describe('the date strip', () => {
  it('labels 14 days from today with weekdays and month-day texts', () => {
    const { controller } = fixture();
    expect(controller.days).toHaveLength(14);
    expect(
      controller.days.slice(0, 3).map((d) => `${weekdayLabel(d.dateTime)} ${monthDayText(d.dateTime)}`),
    ).toEqual(['周六 12-26', '周日 12-27', '周一 12-28']);
    // The last cell is 13 days on: 26 December plus 5 is the 31st, plus 8 more is 8 January.
    expect(monthDayText(controller.days[13].dateTime)).toBe('01-08');
  });

  it('finds the selected day 100 ms after the start and scrolls to it; a date outside the strip moves nothing', () => {
    // Must come before `fixture`, because `onInit` starts the timeout there.
    vi.useFakeTimers();
    const inside = fixture(NOW + 3 * DAY);
    expect(inside.controller.isSelected(inside.controller.days[3])).toBe(true);
    vi.advanceTimersByTime(FIRST_MATCH_DELAY_MS - 1);
    expect(inside.scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inside.scroll).toHaveBeenCalledWith(inside.controller.days[3].cellKey);

    // The strip ends at offset 13, so offset 20 matches no cell.
    const outside = fixture(NOW + 20 * DAY);
    vi.advanceTimersByTime(FIRST_MATCH_DELAY_MS);
    expect(outside.controller.days.some((d) => outside.controller.isSelected(d))).toBe(false);
    expect(outside.scroll).not.toHaveBeenCalled();
  });

  it('selects a tapped day, reloads the list and scrolls, also for the day already selected', () => {
    const { controller, query, reload, scroll } = fixture();
    controller.selectStripDay(controller.days[5]);
    controller.selectStripDay(controller.days[5]);
    expect(query.selectedDateText).toBe('2026-12-31');
    // A second tap on the same day is not filtered out, so it counts as a reload too.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith(controller.days[5].cellKey);
  });

  it.each([
    ['the day just ended', 0, '12-27', 1],
    ['a later day', 4, '12-30', 0],
  ])(
    'starts again from the new today when the day changes; a selection on %s reads %s',
    (_case, picked, selected, reloads) => {
      let clock = NOW;
      const { controller, query, reload, scroll } = fixture(NOW, () => clock);
      controller.selectStripDay(controller.days[picked]);
      // Drops the reload made by the tap itself, leaving only what the day change causes.
      reload.mockClear();

      clock = NOW + DAY;
      // Changes `query.today`, which the controller's reaction answers by rebuilding the days. A
      // selection on 26 December has moved to the 27th and reloads once; one on the 30th is still
      // ahead and reloads nothing.
      query.checkDayChange();
      const marked = controller.days.filter((day) => controller.isSelected(day));
      expect([
        monthDayText(controller.days[0].dateTime),
        marked.map((day) => monthDayText(day.dateTime)),
      ]).toEqual(['12-27', [selected]]);
      // Rebuilt days carry new keys, so the old selected key would match no cell.
      expect(controller.selectedDayKey).toBe(marked[0].cellKey);
      expect(scroll).toHaveBeenLastCalledWith(marked[0].cellKey);
      expect(reload).toHaveBeenCalledTimes(reloads);
      controller.onClose();
    },
  );

  it('follows a calendar pick inside the strip at once, and one outside once the sheet set it', () => {
    const { controller, query, reload, pick } = fixture();
    controller.openCalendar();
    pick({ year: 2027, month: 1, day: 2, selectable: true, marks: [] });
    expect(query.selectedDateText).toBe('2027-01-02');
    expect(reload).toHaveBeenCalledTimes(1);

    // 1 February lies past the strip's end on 8 January, so the pick alone reloads nothing; the
    // controller waits for the query's date to change.
    pick({ year: 2027, month: 2, day: 1, selectable: true, marks: [] });
    expect(reload).toHaveBeenCalledTimes(1);
    query.setSelectedDate(new Date(2027, 1, 1));
    // The waiting reaction ends itself at the first change, so this second date adds no reload and
    // the count stays at 2.
    query.setSelectedDate(new Date(2027, 1, 2));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
