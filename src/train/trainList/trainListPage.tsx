import { AppTitleBar, ImagePageScaffold } from '../../common/widgets';
import { DateStrip } from '../dateStrip/dateStrip';
import { StationPairHeader } from './stationPairHeader';
import type { TrainListController } from './trainListController';
import { TrainRows } from './trainRows';
import styles from './trainList.module.css';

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
      body={
        <div className={styles.page}>
          <DateStrip />
          <div className={styles.list}>
            <TrainRows controller={controller} />
          </div>
        </div>
      }
    />
  );
}
