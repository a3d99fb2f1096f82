import { observer } from 'mobx-react-lite';
import type { StationRecord } from '../../api/records';
import { AppTitleBar, EmptyStateView, GradientButton, StyledImage } from '../../common/widgets';
import { findTrainQueryController } from '../trainQueryController';
import type { CityPickerController } from './cityPickerController';
import { CityPickerImages, CityPickerTexts } from './cityPickerTexts';
import { stationLabel } from './stationLabel';
import styles from './cityPickerPage.module.css';

const PER_ROW = 4;

type Pick = (name: string) => void;

function StationCell({ name, onPick }: { name: string; onPick: Pick }) {
  return (
    <div className={styles.cell} onClick={() => onPick(name)} data-testid="station-cell">
      <span className={styles.cellText}>{stationLabel(name)}</span>
    </div>
  );
}

const nameOf = (station: StationRecord): string => station.station_name ?? '';

/** Every station, four to a row. */
const StationGrid = observer(function StationGrid({ controller }: { controller: CityPickerController }) {
  const stations = findTrainQueryController().stations;
  const pick = (name: string) => controller.pickStation(name);
  const rows: StationRecord[][] = [];
  for (let at = 0; at < stations.length; at += PER_ROW) rows.push(stations.slice(at, at + PER_ROW));
  return (
    <div data-testid="station-grid">
      {rows.map((row, index) => (
        <div key={index} className={styles.row}>
          {row.map((station, column) => (
            <StationCell key={column} name={nameOf(station)} onPick={pick} />
          ))}
        </div>
      ))}
    </div>
  );
});

const SearchResults = observer(function SearchResults({ controller }: { controller: CityPickerController }) {
  const found = controller.filteredStations;
  if (found.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyStateView image={CityPickerImages.empty} imageWidth={149} text={CityPickerTexts.empty} />
      </div>
    );
  }
  const pick = (name: string) => controller.pickStation(name);
  return (
    <div className={styles.flow} data-testid="search-results">
      {found.map((station, index) => (
        <StationCell key={index} name={nameOf(station)} onPick={pick} />
      ))}
    </div>
  );
});

const SearchBox = observer(function SearchBox({ controller }: { controller: CityPickerController }) {
  return (
    <label className={styles.search}>
      <StyledImage name={CityPickerImages.searchLogo} width={16} height={16} />
      <input
        className={styles.input}
        type="search"
        placeholder={CityPickerTexts.searchHint}
        value={controller.searchText}
        onChange={(event) => controller.setSearchText(event.target.value)}
      />
    </label>
  );
});

const LocationPanel = observer(function LocationPanel({ controller }: { controller: CityPickerController }) {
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
  return (
    <div className={styles.page}>
      <AppTitleBar
        title={CityPickerTexts.title}
        foregroundColor="#FF000000"
        backgroundColor="#FFFFFFFF"
        showBack
      />
      <div className={styles.scroll}>
        <SearchBox controller={controller} />
        <LocationPanel controller={controller} />
        <div className={styles.sectionTitle}>
          {controller.showAll ? CityPickerTexts.allTitle : CityPickerTexts.resultsTitle}
        </div>
        {controller.showAll ? (
          <StationGrid controller={controller} />
        ) : (
          <SearchResults controller={controller} />
        )}
      </div>
    </div>
  );
});
