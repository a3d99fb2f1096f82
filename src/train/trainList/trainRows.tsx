import type { TrainOffer } from '../../api/records';
import { RefreshAdListView } from '../../bridge/lists';
import { TrainCard } from './trainCard';
import type { TrainListController } from './trainListController';
import { TrainListStateView } from './trainListStateView';

/** The trains with their ad slots, or the loading, failure or empty state while there are none. */
export function TrainRows({ controller }: { controller: TrainListController }) {
  const open = (train: TrainOffer) => controller.openTrainDetail(train);
  return (
    <RefreshAdListView
      list={controller.trainRows}
      itemBuilder={(train) => <TrainCard train={train} onTap={open} />}
      emptyBuilder={() => <TrainListStateView controller={controller} />}
    />
  );
}
