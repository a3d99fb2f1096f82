import { observer } from 'mobx-react-lite';
import { cssColor } from '../../common/colors';
import { navigator, useController, useRouteFilled } from '../../common/nav';
import type { CalendarDay } from './calendarDay';
import {
  appCalendarServices,
  CalendarMonthController,
  type CalendarServices,
} from './calendarMonthController';
import { dayMarkColour, dayMarkText, monthTitle } from './calendarMonths';
import { CalendarTexts } from './calendarTexts';
import styles from './departureDatePicker.module.css';

export interface DepartureDatePickerProps {
  /** Hears the picked day before the sheet makes it the departure date. */
  onPick?: (day: CalendarDay) => void;
  close: () => void;
  services?: CalendarServices;
}

interface DayCellProps {
  cell: CalendarDay;
  selected: boolean;
  onSelect: (cell: CalendarDay) => void;
}

// A plain component: the sheet reads the selection once for all its cells, so opening it builds
// no reaction per day.
function DayCell({ cell, selected, onSelect }: DayCellProps) {
  if (cell.day === 0) return <div className={styles.cell} />;
  const mark = cell.marks[0];
  const className = [styles.cell, selected ? styles.selected : cell.selectable ? '' : styles.outside].join(
    ' ',
  );
  return (
    <div
      className={className}
      data-day={cell.day}
      data-selectable={cell.selectable}
      onClick={() => onSelect(cell)}
    >
      {cell.day}
      {mark && (
        <span className={styles.badge} style={{ background: cssColor(dayMarkColour(mark)) }}>
          {dayMarkText(mark)}
        </span>
      )}
    </div>
  );
}

/** The departure calendar: this month and the next, the 14-day window, today, rest days and weekends. */
export const DepartureDatePicker = observer(function DepartureDatePicker({
  onPick,
  close,
  services = appCalendarServices,
}: DepartureDatePickerProps) {
  const controller = useController(CalendarMonthController, () => new CalendarMonthController(services));
  // The months come in the frames after the one that answers the tap.
  const filled = useRouteFilled();
  const select = (cell: CalendarDay) => controller.selectDay(cell);
  const confirm = () => {
    controller.confirmDepartureDate(onPick);
    close();
  };
  return (
    <div className={styles.card} data-testid="departure-date-picker" onClick={(e) => e.stopPropagation()}>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={close}>
          {CalendarTexts.cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          {CalendarTexts.confirm}
        </button>
      </div>
      <div className={styles.weekdays}>
        {CalendarTexts.weekdays.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className={styles.months}>
        {filled &&
          controller.months.map((block) => (
            <section key={`${block.year}-${block.month}`} data-month={monthTitle(block)}>
              <div className={styles.title}>{monthTitle(block)}</div>
              <div className={styles.grid}>
                {controller.cellsOf(block).map((cell, i) => (
                  <DayCell
                    key={i}
                    cell={cell}
                    selected={controller.isSelected(cell)}
                    onSelect={select}
                  />
                ))}
              </div>
            </section>
          ))}
      </div>
    </div>
  );
});

/**
 * Opens the departure calendar as a bottom sheet over the current page; a tap beside it does not
 * close it. `onPick` hears the picked day before the sheet sets the departure date itself.
 */
export function showDepartureDatePicker(onPick?: (day: CalendarDay) => void): void {
  void navigator.showBottomSheet((close) => <DepartureDatePicker onPick={onPick} close={() => close()} />, {
    barrierDismissible: false,
  });
}
