/*
 * Chooses what stands in place of the train rows from the controller's load state. Being an
 * observer, it changes by itself when a query starts or fails, without its parent drawing again.
 */
import { observer } from 'mobx-react-lite';
import { drawableUrl } from '../../config/assetPaths';
import { AdSlot } from '../../bridge/feed/adSlot';
import { EmptyStateView, gradientTextButton } from '../../common/widgets';
import type { TrainListController } from './trainListController';
import { noTrainsText, TrainListTexts as T } from './trainListTexts';
import styles from './trainList.module.css';

/**
 * Four cards; the numbers serve only as React keys.
 */
const PLACEHOLDER_CARDS = [0, 1, 2, 3];

/** What the list shows while it has no rows: placeholders while loading, the failure view, or "暂无…". */
export const TrainListStateView = observer(function TrainListStateView({
  controller,
}: {
  controller: TrainListController;
}) {
  if (controller.loadState === 1) {
    return (
      <div className={styles.state} data-testid="train-list-loading">
        {PLACEHOLDER_CARDS.map((index) => (
          <img
            key={index}
            className={styles.placeholderCard}
            alt=""
            src={drawableUrl('icon_trip_number_empty.png')}
          />
        ))}
      </div>
    );
  }
  // Covers a failed query and a reply without trains alike. Neither is cached, so the retry button
  // really asks the service again.
  if (controller.loadState === 2) {
    return (
      <div className={styles.state}>
        <div className={styles.failure}>
          <img className={styles.failureImage} alt="" src={drawableUrl('empty_train_error.png')} />
          <div className={styles.failureText}>{T.failed}</div>
          {gradientTextButton(T.retry, 40, undefined, 20, () => void controller.loadTrains(), 140)}
        </div>
        <AdSlot />
      </div>
    );
  }
  // Left over is state 0 without rows, as before the first query; the text names the current pair,
  // with blanks for missing names.
  const pair = controller.trainQuery.currentPair;
  return (
    <EmptyStateView
      image="empty_train_error.png"
      imageWidth={160}
      text={noTrainsText(pair.start ?? '', pair.end ?? '')}
    />
  );
});
