import { memo } from 'react';
import type { TrainOffer } from '../../api/records';
import { RefreshAdListView } from '../../bridge/lists';
import { TrainCard } from './trainCard';
import type { TrainListController } from './trainListController';
import { TrainListStateView } from './trainListStateView';

/**
 * The trains with their ad slots, or the loading, failure or empty state while there are none.
 * Drawn again only when its list changes: the page around it fills in after it.
 */
export const TrainRows = memo(function TrainRows({ controller }: { controller: TrainListController }) {
  const open = (train: TrainOffer) => controller.openTrainDetail(train);
  return (
    <RefreshAdListView
      list={controller.trainRows}
      itemBuilder={(train) => <TrainCard train={train} onTap={open} />}
      emptyBuilder={() => <TrainListStateView controller={controller} />}
    />
  );
});
