/*
 * Offers the first step of a change: the stations of the order, a date that can be picked, and the
 * booking notes with a way to the full rules. The controller keeps no state of its own. It reads
 * the date from the train query controller and forwards the taps, so the date chosen here is also
 * the one that the later pages show and the change request carries.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../common/colors';
import { Controller, registry, type PageObject } from '../../common/nav';
import { AppTitleBar, GradientBoxButton, PageScaffold, StyledImage } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { showDepartureDatePicker } from '../../train/calendar/departureDatePicker';
import { departureDateLabel } from '../../train/home/departureDateLabel';
import { openChangeTrainList } from '../../train/trainList/trainListController';
import { findTrainQueryController } from '../../train/trainQueryController';
import { changeRefundContext } from '../changeRefundContext';
import { openRefundChangeRules } from '../rules/refundChangeRulesPage';
import { ChangeImages, ChangeTexts as T, changeBookingNotes, noteRuns } from './changeTexts';
import styles from './changePages.module.css';

/** The search step of a change: what its form and notes do. */
export class TicketChangeSearchController extends Controller {
  /**
   * Computed on each read from the query controller, so it has to be read inside an observer, as
   * DateRow does, to follow a new choice.
   */
  get dateText(): string {
    const query = findTrainQueryController();
    return `${query.selectedMonthDayText}  ${departureDateLabel(query.selectedDate, query.today)}`;
  }

  /**
   * Takes no result from the picker; the row reads the chosen date back from the query controller.
   */
  pickDate(): void {
    showDepartureDatePicker();
  }

  search(): void {
    // Runs before the list opens, so the list starts from the state that this check leaves behind.
    findTrainQueryController().checkDayChange();
    openChangeTrainList();
  }

  openRules(): void {
    void openRefundChangeRules();
  }
}

/**
 * The one part of the form that observes, since the stations come from the order and are not
 * edited here.
 */
const DateRow = observer(function DateRow({ controller }: { controller: TicketChangeSearchController }) {
  return (
    <div
      className={`${styles.formRow} ${styles.lastRow}`}
      data-testid="change-date"
      onClick={() => controller.pickDate()}
    >
      <span className={styles.formLabel}>{T.departureDate}</span>
      <span className={styles.formValue}>{controller.dateText}</span>
      <StyledImage name={ChangeImages.dateArrow} width={16} height={16} />
    </div>
  );
});

function QueryForm({ controller }: { controller: TicketChangeSearchController }) {
  // The stations have no tap handler, so a change can alter the date but not the route on this
  // form. Without an order both values are empty.
  const trip = changeRefundContext().changeOrder?.train_order_submit_data;
  // Called as a function and not used as a component, because a component defined during rendering
  // would be a new type each time and its rows would be mounted afresh. It must not use hooks.
  const station = (label: string, value: string | null | undefined, testId: string) => (
    <div className={styles.formRow}>
      <span className={styles.formLabel}>{label}</span>
      <span className={`${styles.formValue} ${styles.twoLines}`} data-testid={testId}>
        {value ?? ''}
      </span>
    </div>
  );
  return (
    <div className={styles.card}>
      {station(T.fromStation, trip?.fromStation, 'change-from')}
      {station(T.toStation, trip?.toStation, 'change-to')}
      <DateRow controller={controller} />
      <div className={styles.divider} />
      <GradientBoxButton
        colors={[AppColors.gradientStart, AppColors.gradientEnd]}
        height={46}
        radius={23}
        onTap={() => controller.search()}
        child={<span className={styles.buttonLabel}>{T.searchButton}</span>}
      />
    </div>
  );
}

/**
 * Splits each note into runs so that parts of a line can be highlighted. Index keys suffice
 * because neither the notes nor their runs are reordered here.
 */
function BookingNotes({ controller }: { controller: TicketChangeSearchController }) {
  return (
    <div className={styles.card}>
      <div className={styles.notesHeader}>
        <img alt="" src={drawableUrl(ChangeImages.notesPrefix)} />
        {T.notesHeading}
        <span className={styles.details} onClick={() => controller.openRules()}>
          {`${T.notesDetails} ›`}
        </span>
      </div>
      {changeBookingNotes.map((line, index) => (
        <div key={index} className={styles.noteLine} data-testid="change-note">
          {noteRuns(line).map((run, at) => (
            <span key={at} className={run.highlighted ? styles.highlight : undefined}>
              {run.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

export const ticketChangeSearchPage: PageObject = {
  name: 'TicketChangeSearchPage',
  build: () => {
    // Created once per build and handed down as a prop, so the form and the notes act on the same
    // controller.
    const controller = registry.put(new TicketChangeSearchController());
    return (
      <PageScaffold
        titleBar={<AppTitleBar title={T.searchTitle} showBack />}
        body={
          <div className={styles.column}>
            <QueryForm controller={controller} />
            <BookingNotes controller={controller} />
          </div>
        }
      />
    );
  },
};
