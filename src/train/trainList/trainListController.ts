import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppApi } from '../../api/appApi';
import type { TrainOffer, TrainQueryResult } from '../../api/records';
import { RouteNames } from '../../config/routeNames';
import { AdInterleavedList } from '../../bridge/lists';
import { argFlag, Controller, navigator, type RouteArgs } from '../../common/nav';
import { dismissToastLoading, showToastLoading } from '../../common/toast';
import { parseLocalDateTime } from '../../common/localTime';
import { changeRefundContext, type ChangeRefundContext } from '../../order/changeRefundContext';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { crossesChangeWindow } from './changeWindow';
import { showChangeWindowDialog } from './changeWindowDialog';

/** 0: shown (or nothing asked yet), 1: loading, 2: failed or no train. */
export type TrainListLoadState = 0 | 1 | 2;

/** What the train list needs from outside; tests hand in their own. */
export interface TrainListServices {
  queryTrains(
    date: string,
    fromStation: string,
    toStation: string,
    onError: () => void,
  ): Promise<TrainQueryResult | undefined>;
  trainQuery(): TrainQueryController;
  context(): ChangeRefundContext;
  /** Milliseconds since the epoch. */
  now(): number;
  showLoading(): void;
  dismissLoading(): void;
  open(route: string, args: RouteArgs): void;
  showChangeWindowDialog(): void;
}

export const appTrainListServices: TrainListServices = {
  queryTrains: (date, from, to, onError) => AppApi.queryTrainsBetweenStations(date, from, to, onError),
  trainQuery: findTrainQueryController,
  context: changeRefundContext,
  now: () => Date.now(),
  showLoading: showToastLoading,
  dismissLoading: dismissToastLoading,
  open: (route, args) => void navigator.push(route, args),
  showChangeWindowDialog,
};

/** A query is known by its date text and its two names. */
const queryKey = (date: string, from: string, to: string): string => JSON.stringify([date, from, to]);

/** The trains between the current station pair on the selected date, with a cache for this visit. */
export class TrainListController extends Controller {
  isChange = false;
  loadState: TrainListLoadState = 0;
  /** Ad slots follow the 2nd, 6th, 10th … train. */
  readonly trainRows = new AdInterleavedList<TrainOffer>(2, 4);
  readonly resultCache = new Map<string, readonly TrainOffer[]>();
  /** Only the latest query may fill the rows: a late reply must not show another date's trains. */
  private latestQuery = 0;

  constructor(private readonly services: TrainListServices = appTrainListServices) {
    super();
    makeObservable<TrainListController, 'setLoadState'>(this, {
      loadState: observable,
      setLoadState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.readTrainListArguments(this.routeArgs);
    void this.loadTrains();
  }

  /** Change mode comes from the route only; entering without it ends a change left over from before. */
  readTrainListArguments(args: RouteArgs | undefined): void {
    this.isChange = argFlag(args, 'isChange') ?? this.isChange;
    this.services.context().isChange = this.isChange;
  }

  get trainQuery(): TrainQueryController {
    return this.services.trainQuery();
  }

  async loadTrains(): Promise<void> {
    this.trainRows.clearRows();
    const pair = this.trainQuery.currentPair;
    const date = this.trainQuery.selectedDateText;
    const from = pair.start ?? '';
    const to = pair.end ?? '';
    const key = queryKey(date, from, to);
    const cached = this.resultCache.get(key);
    const query = ++this.latestQuery;
    if (cached) {
      this.trainRows.setFirstPage(cached);
      return;
    }
    this.setLoadState(1);
    this.services.showLoading();
    const result = await this.services.queryTrains(date, from, to, () => this.onTrainQueryFailed());
    // Closed meanwhile: the page's overlay went with it, and nothing else of it is on screen.
    if (this.isClosed) return;
    this.services.dismissLoading();
    const trains = result?.trains ?? [];
    if (trains.length > 0) this.resultCache.set(key, trains);
    if (query !== this.latestQuery) return;
    runInAction(() => {
      this.setLoadState(trains.length > 0 ? 0 : 2);
      this.trainRows.setFirstPage(trains);
    });
  }

  onTrainQueryFailed(): void {
    if (this.isClosed) return;
    this.setLoadState(2);
    this.services.dismissLoading();
  }

  openTrainDetail(train: TrainOffer): void {
    const context = this.services.context();
    if (context.isChange && this.breaksChangeWindow(train, context)) {
      this.services.showChangeWindowDialog();
      return;
    }
    this.services.open(RouteNames.trainDetail, { model: train, isChange: this.isChange });
  }

  /** The header's swap: the other direction, from its own cache entry when it has one. */
  swapHeaderStations(): void {
    const query = this.trainQuery;
    const pair = query.currentPair;
    pair.reverse = pair.reverse !== true;
    const start = pair.start ?? '';
    pair.start = pair.end;
    pair.end = start;
    query.refreshCurrentPair();
    void this.loadTrains();
  }

  /** Departure texts that are no date and time leave the rule nothing to compare: the detail opens. */
  private breaksChangeWindow(train: TrainOffer, context: ChangeRefundContext): boolean {
    if (!context.changeOrder) return false;
    const trip = context.changeOrder.train_order_submit_data;
    const now = this.services.now();
    const newDeparture = parseLocalDateTime(`${this.trainQuery.selectedDateText} ${train.fromTime ?? ''}`);
    const oldDeparture = parseLocalDateTime(`${trip?.date ?? ''} ${trip?.fromTime ?? ''}`);
    if (newDeparture === null || oldDeparture === null) return false;
    return crossesChangeWindow(now, oldDeparture, newDeparture);
  }

  private setLoadState(state: TrainListLoadState): void {
    this.loadState = state;
  }
}

/**
 * The ticket change's search: the old trip's stations become the pair, then the list opens in
 * change mode on the date the change form set.
 */
export function openChangeTrainList(
  services: Pick<TrainListServices, 'trainQuery' | 'context' | 'open'> = appTrainListServices,
): void {
  const order = services.context().changeOrder;
  if (order) {
    const trip = order.train_order_submit_data;
    services.trainQuery().setStartStation(trip?.fromStation ?? '');
    services.trainQuery().setEndStation(trip?.toStation ?? '');
  }
  services.open(RouteNames.trainList, { isChange: true });
}
