import type { ReactNode } from 'react';
import { navigator } from '../../common/nav';
import { drawableUrl } from '../../config/assetPaths';
import { RouteNames } from '../../config/routeNames';
import { ChangeImages, ChangeTexts as T } from './changeTexts';
import styles from './changePages.module.css';

/** What one trip row of a change card shows; missing values are empty texts. */
export interface TripView {
  readonly date: string;
  readonly takeTime: string;
  readonly arrivalDate: string;
  readonly fromTime: string;
  readonly fromStation: string;
  readonly trainNo: string;
  readonly toTime: string;
  readonly toStation: string;
}

/** A white trip card: dates, times and stations around the timetable link, then the passenger block. */
export function TicketTripCard({
  trip,
  passenger,
  testId,
}: {
  trip: TripView;
  passenger: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.ticketCard} data-testid={testId}>
      <div className={styles.dateRow}>
        <span>{trip.date}</span>
        <span>{trip.takeTime}</span>
        <span>{trip.arrivalDate}</span>
      </div>
      <div className={styles.timesRow}>
        <div className={styles.end}>
          <div className={styles.time}>{trip.fromTime}</div>
          <div className={`${styles.station} ${styles.twoLines}`}>{trip.fromStation}</div>
        </div>
        <div
          className={styles.timetable}
          data-testid="timetable-link"
          onClick={() => void navigator.push(RouteNames.timetable, { trainNo: trip.trainNo })}
        >
          <span
            className={styles.timetableLabel}
            style={{ backgroundImage: `url("${drawableUrl(ChangeImages.timetable)}")` }}
          >
            {T.timetable}
          </span>
          <span className={styles.trainNo}>{trip.trainNo}</span>
        </div>
        <div className={`${styles.end} ${styles.right}`}>
          <div className={styles.time}>{trip.toTime}</div>
          <div className={`${styles.station} ${styles.twoLines}`}>{trip.toStation}</div>
        </div>
      </div>
      <div className={styles.passengerBlock}>{passenger}</div>
    </div>
  );
}

/** One row of the passenger block: a text at the left, another (or a button) at the right. */
export function BlockRow({
  left,
  right,
  leftClass,
}: {
  left: ReactNode;
  right?: ReactNode;
  leftClass?: string;
}) {
  return (
    <div className={styles.blockRow}>
      <span className={leftClass}>{left}</span>
      {right}
    </div>
  );
}
