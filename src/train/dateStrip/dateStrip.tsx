/*
 * Draws the row of day cells with the calendar button and lends the controller a way to move the
 * row. A tap goes to the controller, which sets the date and asks back through `scroller` for a
 * cell key; the view then finds the cell by `data-cell-key`, measures it and animates the row. The
 * scroller is there only between the effect's run and its cleanup, and the controller skips
 * scrolling while it is null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { drawableUrl } from '../../config/assetPaths';
import { useController } from '../../common/nav';
import { DateStripController, type DateStripDay } from './dateStripController';
import { DateStripTexts, monthDayText, weekdayLabel } from './dateStripTexts';
import { animateScroll, centringScrollLeft, readStripLayout } from './stripScroll';
import styles from './dateStrip.module.css';

const Cell = observer(function Cell({
  controller,
  day,
  first,
}: {
  controller: DateStripController;
  day: DateStripDay;
  first: boolean;
}) {
  // Compared by date with the train query, not through `selectedDayKey`, so the mark is right even
  // before the controller's delayed first match has set that key.
  const selected = controller.isSelected(day);
  return (
    <div
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      data-cell-key={day.cellKey}
      data-testid="strip-day"
      aria-selected={selected}
      onClick={() => controller.selectStripDay(day)}
    >
      <span className={styles.weekday}>{first ? DateStripTexts.today : weekdayLabel(day.dateTime)}</span>
      <span className={styles.monthDay}>{monthDayText(day.dateTime)}</span>
    </div>
  );
});

/** The 14 days under the train list's title and the calendar button. */
export const DateStrip = observer(function DateStrip() {
  const controller = useController(DateStripController, () => new DateStripController());
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let measure = 0;
    let stopScroll = () => {};
    controller.scroller = {
      // Layout is read at the start of the next frame, once the tap's changes are drawn into it,
      // so the tap itself forces no layout.
      scrollToCell(cellKey) {
        // Requests made before the next frame collapse into the last one.
        cancelAnimationFrame(measure);
        measure = requestAnimationFrame(() => {
          const element = row.current;
          const cell = element?.querySelector<HTMLElement>(`[data-cell-key="${cellKey}"]`);
          // The days may have been rebuilt with new keys since the request; a scroll already
          // running then goes on.
          if (!element || !cell) return;
          const layout = readStripLayout(element, cell);
          // Two running animations would both write `scrollLeft` in every frame.
          stopScroll();
          stopScroll = animateScroll(element, layout.scrollLeft, centringScrollLeft(layout));
        });
      },
    };
    return () => {
      cancelAnimationFrame(measure);
      stopScroll();
      controller.scroller = null;
    };
  }, [controller]);
  return (
    <div className={styles.strip}>
      <div className={styles.days} ref={row} data-testid="date-strip">
        {controller.days.map((day, index) => (
          <Cell key={day.cellKey} controller={controller} day={day} first={index === 0} />
        ))}
      </div>
      <button
        type="button"
        className={styles.calendar}
        aria-label="calendar"
        onClick={() => controller.openCalendar()}
      >
        <img alt="" src={drawableUrl('icon_date_picker.png')} />
      </button>
    </div>
  );
});
