import { navigator } from '../../common/nav';
import type { CalendarDay } from './calendarDay';

/**
 * Opens the departure calendar as a bottom sheet over the current page; `onPick` hears the picked
 * day before the sheet sets the selected date itself. Stands for the calendar until it lands.
 */
export function showDepartureDatePicker(onPick?: (day: CalendarDay) => void): void {
  void onPick;
  void navigator.showBottomSheet(
    (close) => (
      <div style={{ background: '#fff', padding: 24, textAlign: 'center' }} onClick={() => close()}>
        DepartureDatePicker
      </div>
    ),
    { barrierDismissible: false },
  );
}
