/*
 * Draws one train as a header with both ends of the journey above a list with a row for each seat
 * class. The page reads the train, the seat rows and the date title from its controller, and as a
 * MobX observer it draws again when an observable value it read changes. Taps go the other way:
 * the header's timetable button calls back into the controller, and each seat row gets the
 * controller itself.
 */
import { observer } from 'mobx-react-lite';
import type { TrainOffer } from '../../api/records';
import { drawableUrl } from '../../config/assetPaths';
import { RefreshAdListView } from '../../bridge/lists';
import { AppTitleBar, ImagePageScaffold } from '../../common/widgets';
import { dayMarkText } from '../trainList/trainOfferTexts';
import { SeatRow } from './seatRow';
import type { TrainDetailController } from './trainDetailController';
import { TrainDetailTexts as T } from './trainDetailTexts';
import styles from './trainDetail.module.css';

/**
 * Missing texts are drawn as empty strings, so the blocks keep their places. The line under the
 * button keeps its "·" even when number and duration are both missing.
 */
function TrainHeader({ train, onTimetable }: { train: TrainOffer; onTimetable: () => void }) {
  // A day of 1n gives "+1" behind the arrival time; null and 0n give an empty text, and the mark's
  // element is then left out.
  const dayMark = dayMarkText(train.day);
  return (
    <div className={styles.header} data-testid="train-header">
      <div className={styles.headerMain}>
        <div className={styles.side}>
          <div className={styles.time}>{train.fromTime ?? ''}</div>
          <div className={styles.station}>{train.fromStation ?? ''}</div>
        </div>
        <div className={styles.middle}>
          <button
            type="button"
            className={styles.timetable}
            style={{ backgroundImage: `url("${drawableUrl('train_number_pic_1.png')}")` }}
            onClick={onTimetable}
          >
            {T.timetable}
          </button>
          <div className={styles.trainLine}>{`${train.trainNo ?? ''}·${train.takeTimeFormat ?? ''}`}</div>
        </div>
        <div className={`${styles.side} ${styles.right}`}>
          <div className={styles.time}>
            {train.toTime ?? ''}
            {dayMark !== '' && <span className={styles.dayMark}>{dayMark}</span>}
          </div>
          <div className={styles.station}>{train.toStation ?? ''}</div>
        </div>
      </div>
      <div className={styles.note}>{T.fareNote}</div>
    </div>
  );
}

/** "/train/detail": one train with a row per seat class. */
export const TrainDetailPage = observer(function TrainDetailPage({
  controller,
}: {
  controller: TrainDetailController;
}) {
  // Without a train only the header is left out; the title bar and the seat list are still drawn.
  const train = controller.train;
  return (
    <ImagePageScaffold
      image="icon_train_number_bg.png"
      titleBar={
        <AppTitleBar
          showBack
          foregroundColor="#FFFFFFFF"
          title={controller.trainQuery.selectedMonthDayText}
        />
      }
      body={
        <div className={styles.page}>
          {train && <TrainHeader train={train} onTimetable={() => controller.openTimetable()} />}
          <div className={styles.list}>
            <RefreshAdListView
              list={controller.seatRows}
              itemBuilder={(seat) => <SeatRow controller={controller} seat={seat} />}
            />
          </div>
        </div>
      }
    />
  );
});
