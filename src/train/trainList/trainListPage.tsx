import type { TrainOffer } from '../../api/records';
import { RefreshAdListView } from '../../bridge/lists';
import { AppTitleBar, ImagePageScaffold } from '../../common/widgets';
import { DateStrip } from '../dateStrip/dateStrip';
import { StationPairHeader } from './stationPairHeader';
import { TrainCard } from './trainCard';
import type { TrainListController } from './trainListController';
import { TrainListStateView } from './trainListStateView';
import styles from './trainList.module.css';

/** "/train/number": the trains of the current pair on the selected date. */
export function TrainListPage({ controller }: { controller: TrainListController }) {
  const open = (train: TrainOffer) => controller.openTrainDetail(train);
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
            <RefreshAdListView
              list={controller.trainRows}
              itemBuilder={(train) => <TrainCard train={train} onTap={open} />}
              emptyBuilder={() => <TrainListStateView controller={controller} />}
            />
          </div>
        </div>
      }
    />
  );
}
