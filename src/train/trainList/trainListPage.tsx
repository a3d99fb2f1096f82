import { useFillAfterFirstFrame } from '../../common/nav';
import { AppTitleBar, ImagePageScaffold } from '../../common/widgets';
import { DateStrip } from '../dateStrip/dateStrip';
import { StationPairHeader } from './stationPairHeader';
import type { TrainListController } from './trainListController';
import { TrainRows } from './trainRows';
import styles from './trainList.module.css';

/**
 * The list comes in the page's first filled frame, the date strip in the frames after (its place
 * kept), so the trains do not wait for the strip's drawing while the page slides in.
 */
function TrainListBody({ controller }: { controller: TrainListController }) {
  const complete = useFillAfterFirstFrame(true);
  return (
    <div className={styles.page}>
      {complete ? <DateStrip /> : <div className={styles.stripPlace} />}
      <div className={styles.list}>
        <TrainRows controller={controller} />
      </div>
    </div>
  );
}

/** "/train/number": the trains of the current pair on the selected date. */
export function TrainListPage({ controller }: { controller: TrainListController }) {
  return (
    <ImagePageScaffold
      image="icon_train_number_bg.png"
      titleBar={
        <AppTitleBar
          showBack
          foregroundColor="#FFFFFFFF"
          titleWidget={<StationPairHeader controller={controller} />}
        />
      }
      body={<TrainListBody controller={controller} />}
    />
  );
}
