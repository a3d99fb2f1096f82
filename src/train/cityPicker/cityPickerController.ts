import { action, makeObservable, observable } from 'mobx';
import type { StationRecord } from '../../api/records';
import { appLog } from '../../common/logger';
import { argFlag, Controller } from '../../common/nav';
import { requestPermissionWithNotice } from '../../common/permissionRequest';
import { showToast } from '../../common/toast';
import { closeTopRoute } from '../../common/widgets';
import { locateCityOnce } from '../nearby/cityLocator';
import type { NearbyAgentsController } from '../nearby/nearbyAgentsController';
import { showDeniedDialogFor } from '../nearby/permissionDeniedDialog';
import { whenInUsePrompt } from '../nearby/permissionPrompts';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { CityPickerTexts } from './cityPickerTexts';
import { limitGraphemes } from './stationLabel';

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_MAX_GRAPHEMES = 500;

/** The station picker: the search box with its debounce, the filtered stations and the pick. */
export class CityPickerController extends Controller {
  /** Which end of the pair a pick sets. */
  isStartCity = false;
  /** The search box's text. */
  searchText = '';
  /** True: the grid of all stations; false: the search results. */
  showAll = true;
  /** The last search result. */
  filteredStations: StationRecord[] = [];
  /** The located city without "市"; "" until the first fix. */
  locatedCity = '';
  /** This page's location client; it goes with the page. */
  locator: NearbyAgentsController | null = null;

  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** A pick closes the page; a second tap before it has gone must not set the pair again. */
  private picked = false;

  constructor(
    private readonly query: () => TrainQueryController = findTrainQueryController,
    private readonly close: () => void = closeTopRoute,
    private readonly locate: (onCity: (city: string) => void) => NearbyAgentsController = locateCityOnce,
  ) {
    super();
    makeObservable(this, {
      searchText: observable,
      showAll: observable,
      filteredStations: observable.ref,
      locatedCity: observable,
      setLocatedCity: action,
      setSearchText: action,
      filterStations: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.readCityPickerArguments();
    this.query()
      .ensureStationsLoaded()
      .catch((error: unknown) => appLog(`CityPicker: stations not loaded: ${String(error)}`));
    this.startCityLocation();
  }

  /** With location enabled: one fix for the located-city cell. */
  startCityLocation(): void {
    if (!this.query().locationEnabled || this.locator) return;
    this.locator = this.locate((city) => this.setLocatedCity(city));
  }

  setLocatedCity(city: string): void {
    this.locatedCity = city;
  }

  override onClose(): void {
    this.cancelSearchTimer();
    super.onClose();
  }

  /** Only a flag counts; anything else leaves the pick on the arrival station. */
  readCityPickerArguments(): void {
    this.isStartCity = argFlag(this.routeArgs, 'isStartCity') ?? false;
  }

  /** The box changed: keeps the text and filters once typing pauses. */
  setSearchText(text: string): void {
    this.searchText = limitGraphemes(text, SEARCH_MAX_GRAPHEMES);
    this.debounceStationSearch(this.searchText);
  }

  debounceStationSearch(text: string): void {
    this.cancelSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.filterStations(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Stations whose name contains the text, in list order; an empty text shows the grid again. */
  filterStations(text: string): void {
    if (text === '') {
      this.showAll = true;
      return;
    }
    this.showAll = false;
    this.filteredStations = this.query().stations.filter((station) => station.station_name?.includes(text));
  }

  /** Sets the chosen end of the pair and closes the page. */
  pickStation(name: string): void {
    if (name === '') {
      showToast(CityPickerTexts.locating);
      return;
    }
    if (this.picked) return;
    this.picked = true;
    const query = this.query();
    if (this.isStartCity) query.setStartStation(name);
    else query.setEndStation(name);
    this.close();
  }

  /** The 开启定位 button: asks for location and, on a grant, lets the page use it. */
  async requestCityPickerLocation(): Promise<void> {
    await requestPermissionWithNotice(
      true,
      (granted) => {
        if (!granted) return;
        this.query().setLocationEnabled(true);
        this.startCityLocation();
      },
      showDeniedDialogFor,
      whenInUsePrompt(),
    );
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
