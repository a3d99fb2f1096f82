/*
 * Draws the station picker from the state of CityPickerController and the shared train query.
 * Typing goes to the controller, which changes showAll and the results after its pause; the
 * observers here then redraw. Grid and results both use StationRows and hand the full station name
 * back to pickStation. The small observer components keep a change to their part, such as a typed
 * letter, from redrawing the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useRouteFilled } from '../../common/nav';
import { AppTitleBar, EmptyStateView, GradientButton, StyledImage } from '../../common/widgets';
import { findTrainQueryController } from '../trainQueryController';
import type { CityPickerController } from './cityPickerController';
import { CityPickerImages, CityPickerTexts } from './cityPickerTexts';
import { SCROLL_ROOT, StationRows } from './stationRows';
import styles from './cityPickerPage.module.css';

/** Every station, four to a row. */
const StationGrid = observer(function StationGrid({ controller }: { controller: CityPickerController }) {
  // With location enabled the city is passed on even while it is "", so its cell is present before
  // a city is known; undefined leaves the cell out.
  const query = findTrainQueryController();
  // StationRows starts again from its first block when it gets a different array, and each render
  // here makes a new copy. Switching showAll does not render this component, so the blocks built
  // so far survive a search.
  const stations = query.stations.slice();
  return (
    <StationRows
      stations={stations}
      locatedCity={query.locationEnabled ? controller.locatedCity : undefined}
      onPick={(name) => controller.pickStation(name)}
      testId="station-grid"
    />
  );
});

const SearchResults = observer(function SearchResults({ controller }: { controller: CityPickerController }) {
  // Each search that has a text assigns a new array, so StationRows begins the new results at
  // their first block.
  const found = controller.filteredStations;
  // This component is mounted only while a search is showing, so an empty list means nothing
  // matched, not that no search was made.
  if (found.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyStateView image={CityPickerImages.empty} imageWidth={149} text={CityPickerTexts.empty} />
      </div>
    );
  }
  return (
    <StationRows stations={found} onPick={(name) => controller.pickStation(name)} testId="search-results" />
  );
});

const SearchBox = observer(function SearchBox({ controller }: { controller: CityPickerController }) {
  // The input shows the controller's text, not its own, so anything beyond the length limit
  // disappears from the box at once.
  return (
    <label className={styles.search}>
      <StyledImage name={CityPickerImages.searchLogo} width={16} height={16} />
      <input
        className={styles.input}
        type="text"
        placeholder={CityPickerTexts.searchHint}
        value={controller.searchText}
        onChange={(event) => controller.setSearchText(event.target.value)}
      />
    </label>
  );
});

const LocationPanel = observer(function LocationPanel({ controller }: { controller: CityPickerController }) {
  // Reads the flag inside the observer, so a grant removes the panel without further calls.
  if (findTrainQueryController().locationEnabled) return null;
  return (
    <div className={styles.location} data-testid="location-panel">
      <StyledImage name={CityPickerImages.noLocation} width={20} height={20} />
      <span className={styles.locationLine}>{CityPickerTexts.locationLine}</span>
      <GradientButton
        text={CityPickerTexts.enableLocation}
        height={28}
        width={76}
        fontSize={12}
        onTap={() => void controller.requestCityPickerLocation()}
      />
    </div>
  );
});

/** The station picker: search box, location panel, then every station or the search results. */
export const CityPickerPage = observer(function CityPickerPage({
  controller,
}: {
  controller: CityPickerController;
}) {
  // The tap's frame draws the title bar; the search box and the stations come in the frames after.
  const filled = useRouteFilled();
  // The scroll element carries SCROLL_ROOT because StationRows looks for it among its ancestors to
  // measure and to listen for scrolling; without it no block after the first would be built.
  return (
    <div className={styles.page}>
      <AppTitleBar
        title={CityPickerTexts.title}
        foregroundColor="#FF000000"
        backgroundColor="#FFFFFFFF"
        showBack
      />
      <div className={styles.scroll} {...{ [SCROLL_ROOT]: '' }}>
        {filled && (
          <>
            <SearchBox controller={controller} />
            <LocationPanel controller={controller} />
            <div className={styles.sectionTitle}>
              {controller.showAll ? CityPickerTexts.allTitle : CityPickerTexts.resultsTitle}
            </div>
            {/* The grid stays built, laid out and out of sight while results show: leaving a search costs nothing. */}
            <div className={controller.showAll ? undefined : styles.stowed}>
              <StationGrid controller={controller} />
            </div>
            {!controller.showAll && <SearchResults controller={controller} />}
          </>
        )}
      </div>
    </div>
  );
});
