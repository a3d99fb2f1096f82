/*
 * Puts the trips tab together: a title bar over a pager that shows either the trips or the
 * reminders, both through one shared list view. The tab controller's `page` picks the list, each
 * list view obtains its own controller, and rows send delete taps to that controller. The add
 * button of an empty list calls `onAdd`, which is handed down from the page through every level.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../common/colors';
import { RefreshAdListView } from '../../bridge/lists';
import { registry, useController } from '../../common/nav';
import {
  AppTitleBar,
  EmptyStateView,
  GradientBoxButton,
  PageScaffold,
  StyledText,
} from '../../common/widgets';
import { ReminderListController, TripListController } from './tripListControllers';
import { TripRow } from './tripRow';
import { TripTabController } from './tripTabController';
import { TripTexts as T } from './tripTexts';
import styles from './trips.module.css';

const ROW_SPACING = 10;

/**
 * Either controller fits because both inherit `rows` and `deleteRow` from the same base class; the
 * view never needs to know which one it has.
 */
interface ListViewProps {
  controller: TripListController | ReminderListController;
  buttonText: string;
  onAdd: () => void;
}

function EmptyEntries({ buttonText, onAdd }: Omit<ListViewProps, 'controller'>) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyState}>
        <EmptyStateView image="empty_list.png" imageWidth={160} text={T.empty} />
      </div>
      <GradientBoxButton
        colors={[AppColors.gradientStart, AppColors.gradientEnd]}
        height={40}
        width={150}
        radius={20}
        margin={{ top: 20 }}
        onTap={onAdd}
        child={<StyledText text={buttonText} textColor="#FFFFFFFF" fontSize={15} fontWeight={500} />}
      />
    </div>
  );
}

/** Deleting the last entry leaves its ad slot in the rows: the empty state goes by the entries. */
const EntryListView = observer(function EntryListView({ controller, buttonText, onAdd }: ListViewProps) {
  const empty = <EmptyEntries buttonText={buttonText} onAdd={onAdd} />;
  // The promise of `deleteRow` is dropped on purpose: it catches and logs a failed removal itself,
  // and the row then stays in the list.
  return (
    <div className={styles.listPage}>
      {controller.rows.items.length === 0 ? (
        empty
      ) : (
        <RefreshAdListView
          list={controller.rows}
          rowSpacing={ROW_SPACING}
          padding={{ top: 8 }}
          itemBuilder={(entry) => (
            <TripRow entry={entry} onDelete={(row) => void controller.deleteRow(row)} />
          )}
        />
      )}
    </div>
  );
});

function TripListView({ onAdd }: { onAdd: () => void }) {
  // Without arguments the controller falls back to its base class defaults, the shared query
  // lookup and the system clock.
  const controller = useController(TripListController, () => new TripListController());
  return <EntryListView controller={controller} buttonText={T.addTrip} onAdd={onAdd} />;
}

function ReminderListView({ onAdd }: { onAdd: () => void }) {
  const controller = useController(ReminderListController, () => new ReminderListController());
  return <EntryListView controller={controller} buttonText={T.addReminder} onAdd={onAdd} />;
}

/** The pager takes no swipes: only its controller could move it, and nothing does. */
const TripPager = observer(function TripPager({
  controller,
  onAdd,
}: {
  controller: TripTabController;
  onAdd: () => void;
}) {
  // Only the current page is mounted. `page` is a MobX observable read inside an observer, so
  // changing it swaps the lists; a value other than 0 or 1 leaves the pager empty.
  return (
    <div className={styles.pager}>
      {controller.page === 0 && <TripListView onAdd={onAdd} />}
      {controller.page === 1 && <ReminderListView onAdd={onAdd} />}
    </div>
  );
});

/** The "行程" tab. `onAdd` leads to the home tab. */
export function TripTabPage({ controller, onAdd }: { controller: TripTabController; onAdd: () => void }) {
  return (
    <PageScaffold
      titleBar={<AppTitleBar title={T.title} />}
      body={
        <div className={styles.tab}>
          <TripPager controller={controller} onAdd={onAdd} />
        </div>
      }
    />
  );
}

/** Builds the tab page; building it registers its controller. */
export function initTripTabPage(onAdd: () => void) {
  // Each call creates a fresh controller starting at page 0, so call this once when setting up the
  // tab and not on each render.
  const controller = registry.put(new TripTabController());
  return <TripTabPage controller={controller} onAdd={onAdd} />;
}
