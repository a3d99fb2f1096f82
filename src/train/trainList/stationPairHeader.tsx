/*
 * Shows the current station pair as the list's title and passes a tap on the swap button to the
 * controller, which turns the pair round and loads the trains again.
 */
import { observer } from 'mobx-react-lite';
import { drawableUrl } from '../../config/assetPaths';
import type { TrainListController } from './trainListController';
import styles from './trainList.module.css';

/** The page title: the two names of the current pair with the swap button between them. */
export const StationPairHeader = observer(function StationPairHeader({
  controller,
}: {
  controller: TrainListController;
}) {
  // Read inside the observer, so a changed pair redraws the title; a missing name leaves its side
  // blank.
  const pair = controller.trainQuery.currentPair;
  return (
    <div className={styles.header}>
      <span className={styles.headerName} data-testid="header-start">
        {pair.start ?? ''}
      </span>
      <button
        type="button"
        className={styles.swap}
        aria-label="swap"
        onClick={() => controller.swapHeaderStations()}
      >
        <img alt="" src={drawableUrl('icon_trip_progress_exchange.png')} />
      </button>
      <span className={styles.headerName} data-testid="header-end">
        {pair.end ?? ''}
      </span>
    </div>
  );
});
