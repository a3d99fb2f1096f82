import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { drawableUrl } from '../../config/assetPaths';
import { useController } from '../../common/nav';
import { DateStripController, type DateStripDay } from './dateStripController';
import { DateStripTexts, monthDayText, weekdayLabel } from './dateStripTexts';
import { animateScroll, CENTRE_UNITS } from './stripScroll';
import styles from './dateStrip.module.css';

const designUnit = (element: HTMLElement): number =>
  Number.parseFloat(getComputedStyle(element).getPropertyValue('--u')) || 1;

const Cell = observer(function Cell({
  controller,
  day,
  first,
}: {
  controller: DateStripController;
  day: DateStripDay;
  first: boolean;
}) {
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
export function DateStrip() {
  const controller = useController(DateStripController, () => new DateStripController());
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.scroller = {
      scrollToCell(cellKey) {
        const element = row.current;
        const cell = element?.querySelector<HTMLElement>(`[data-cell-key="${cellKey}"]`);
        if (!element || !cell) return;
        const x = cell.getBoundingClientRect().left;
        const screenLeft = document.querySelector('.app-frame')?.getBoundingClientRect().left ?? 0;
        const unit = designUnit(element);
        animateScroll(
          element,
          x - screenLeft + element.scrollLeft - CENTRE_UNITS * unit + cell.offsetWidth / 2,
        );
      },
    };
    return () => {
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
}
