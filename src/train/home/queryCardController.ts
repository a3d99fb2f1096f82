import { RouteNames } from '../../config/routeNames';
import { preloadHttpClient } from '../../api/client/appApiClient';
import { whenIdle } from '../../common/idle';
import { appLog } from '../../common/logger';
import { Controller, navigator } from '../../common/nav';
import type { SearchBean } from '../../db/entities';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { departureDateLabel } from './departureDateLabel';

/** The query card's actions; everything it shows lives in the train-query state. */
export class QueryCardController extends Controller {
  /** Set while the train list opened from here is open, so a double tap searches once. */
  private listOpen = false;

  constructor(private readonly query: () => TrainQueryController = findTrainQueryController) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.query()
      .loadSearchHistory()
      .catch((error: unknown) => appLog(`QueryCard: history not loaded: ${String(error)}`));
    // The search sends a request: its code loads in idle time, not after the tap.
    void whenIdle().then(preloadHttpClient);
  }

  /** Label after the month and day of the selected date; follows the date and the current day. */
  get departureDateLabel(): string {
    const query = this.query();
    return departureDateLabel(query.selectedDate, query.today);
  }

  /** Saves the shown pair (without waiting) and opens the train list for it, never for a past day. */
  openTrainList(): void {
    if (this.listOpen) return;
    this.listOpen = true;
    const state = this.query();
    state.checkDayChange();
    const pair = state.currentPair;
    state.saveSearch(pair).catch((error: unknown) => appLog(`QueryCard: search not saved: ${String(error)}`));
    void navigator.push(RouteNames.trainList, { searchBean: pair }).finally(() => {
      this.listOpen = false;
    });
  }

  swapStations(): void {
    const state = this.query();
    const pair = state.currentPair;
    const start = pair.start;
    pair.reverse = !(pair.reverse ?? false);
    pair.start = pair.end;
    pair.end = start ?? '';
    state.refreshCurrentPair();
  }

  /** The picker sets the station itself; its result is not needed. */
  openStationPicker(isStartCity: boolean): void {
    void navigator.push(RouteNames.cityPicker, { isStartCity });
  }

  /** Shows a history entry as the pair (same object); nothing is searched. */
  applyHistoryPair(entry: SearchBean): void {
    const state = this.query();
    const pair = state.currentPair;
    pair.start = entry.start;
    pair.end = entry.end;
    pair.reverse = entry.reverse;
    state.refreshCurrentPair();
  }

  clearSearchHistory(): void {
    this.query()
      .clearSearchHistory()
      .catch((error: unknown) => appLog(`QueryCard: history not cleared: ${String(error)}`));
  }
}
