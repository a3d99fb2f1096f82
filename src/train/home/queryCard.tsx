/*
 * Renders the search card: a station row, a date row, a history row and the search button. The
 * rows read the pair, the date and the history from the shared train-query controller and pass
 * taps to the QueryCardController that QueryCard hands down. No row keeps local state, so a swap
 * or a tapped chip becomes visible when the shared state changes and the observers redraw.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../common/colors';
import { useController } from '../../common/nav';
import { GradientBoxButton, StyledImage } from '../../common/widgets';
import { showDepartureDatePicker } from '../calendar/departureDatePicker';
import { findTrainQueryController } from '../trainQueryController';
import { QueryCardController } from './queryCardController';
import { QueryCardImages, QueryCardTexts } from './queryCardTexts';
import styles from './queryCard.module.css';

/**
 * Each row is wrapped in observer because it reads the shared state itself. QueryCard is not an
 * observer, so a read moved up there would no longer cause a redraw.
 */
const StationRow = observer(function StationRow({ controller }: { controller: QueryCardController }) {
  // Swapping and chips change this pair in place and then call refreshCurrentPair. An unset
  // station is drawn as an empty string, so the text never reads "null".
  const pair = findTrainQueryController().currentPair;
  return (
    <div className={styles.stations}>
      <span
        className={styles.station}
        data-testid="start-station"
        onClick={() => controller.openStationPicker(true)}
      >
        {pair.start ?? ''}
      </span>
      <StyledImage
        name={QueryCardImages.swap}
        width={36}
        height={36}
        margin={{ left: 16, right: 16 }}
        testId="swap-stations"
        onTap={() => controller.swapStations()}
      />
      <span
        className={`${styles.station} ${styles.end}`}
        data-testid="end-station"
        onClick={() => controller.openStationPicker(false)}
      >
        {pair.end ?? ''}
      </span>
    </div>
  );
});

const DateRow = observer(function DateRow({ controller }: { controller: QueryCardController }) {
  // Joins the two parts with two spaces, for example 03月05日 and 今天. Both are read during render,
  // so the row follows the date as well as the label.
  const text = `${findTrainQueryController().selectedMonthDayText}  ${controller.departureDateLabel}`;
  return (
    <div className={styles.date} data-testid="departure-date" onClick={() => showDepartureDatePicker()}>
      <span className={styles.dateLabel}>{QueryCardTexts.dateLabel}</span>
      <span className={styles.dateText}>{text}</span>
      <StyledImage name={QueryCardImages.arrow} width={16} height={16} />
    </div>
  );
});

const HistoryRow = observer(function HistoryRow({ controller }: { controller: QueryCardController }) {
  // Entries without an id fall back to their index as the key. A tapped chip passes its entry on,
  // and applyHistoryPair copies the stations and the direction out of it.
  const history = findTrainQueryController().searchHistory;
  return (
    <div className={styles.history}>
      <span className={styles.historyLabel}>{QueryCardTexts.historyLabel}</span>
      <div className={styles.chips} data-testid="history-chips">
        {history.map((entry, index) => (
          <span
            key={entry.id ?? index}
            className={styles.chip}
            onClick={() => controller.applyHistoryPair(entry)}
          >
            {`${entry.start ?? ''}-${entry.end ?? ''}`}
          </span>
        ))}
      </div>
      <StyledImage
        name={QueryCardImages.clearHistory}
        width={18}
        height={18}
        testId="clear-history"
        onTap={() => controller.clearSearchHistory()}
      />
    </div>
  );
});

/** The station pair, the departure date, the recent pairs and the search button. */
export function QueryCard() {
  // The factory passes no argument, so the controller falls back to findTrainQueryController, the
  // same source the rows read from.
  const controller = useController(QueryCardController, () => new QueryCardController(), { permanent: true });
  return (
    <div className={styles.card}>
      <StationRow controller={controller} />
      <DateRow controller={controller} />
      <div className={styles.divider} />
      <HistoryRow controller={controller} />
      <GradientBoxButton
        colors={[AppColors.gradientStart, AppColors.gradientEnd]}
        height={46}
        radius={23}
        margin={{ top: 4 }}
        onTap={() => controller.openTrainList()}
        child={<span className={styles.searchLabel}>{QueryCardTexts.search}</span>}
      />
    </div>
  );
}
