/*
 * Draws one stored entry: the date and delete button on top, then departure, seat with train, and
 * arrival side by side. It keeps no state and changes nothing itself; a tap passes the same entry
 * object back through `onDelete`, and the caller does the removal.
 */
import { drawableUrl } from '../../config/assetPaths';
import type { GrabBean } from '../../db/entities';
import styles from './trips.module.css';

/** One stored seat entry; the bin drops it at once. */
export function TripRow({ entry, onDelete }: { entry: GrabBean; onDelete: (entry: GrabBean) => void }) {
  // Absent fields become empty text, so the layout holds. The dot in the train line is drawn
  // regardless: G1 without a `costTime` reads "G1·".
  return (
    <div className={styles.row} data-testid="trip-row">
      <div className={styles.top}>
        <span>{entry.startDate ?? ''}</span>
        <button type="button" className={styles.delete} aria-label="delete" onClick={() => onDelete(entry)}>
          <img alt="" src={drawableUrl('icon_my_trip_delete.png')} />
        </button>
      </div>
      <div className={styles.main}>
        <div className={styles.side}>
          <div className={styles.time}>{entry.departureTime ?? ''}</div>
          <div className={styles.station}>{entry.departStation ?? ''}</div>
        </div>
        <div className={styles.middle}>
          <div
            className={styles.seat}
            style={{ backgroundImage: `url("${drawableUrl('train_number_pic_1.png')}")` }}
          >
            {entry.seatName ?? ''}
          </div>
          <div className={styles.trainLine}>{`${entry.trainNo ?? ''}·${entry.costTime ?? ''}`}</div>
        </div>
        <div className={`${styles.side} ${styles.right}`}>
          <div className={styles.time}>{entry.arrivalTime ?? ''}</div>
          <div className={styles.station}>{entry.endStation ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
