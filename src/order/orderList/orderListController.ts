import { action, makeObservable, observable } from 'mobx';
import type { TrainOrder, TrainOrderListResult } from '../../api/records';
import { AppApi } from '../../api/appApi';
import { BasePageController } from '../../bridge/basePageController';
import { systemClock, type Clock } from '../../common/clock';
import { AdInterleavedList, RefreshController } from '../../bridge/lists';
import { navigator } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';

export const PAGE_SIZE = 20;
export const FIRST_RELOAD_DELAY_MS = 3_000;
export const RELOAD_INTERVAL_MS = 60_000;

/** What the order list needs of the world; tests hand in their own. */
export interface OrderListServices {
  fetchOrderPage(page: number): Promise<TrainOrderListResult | undefined>;
  clock: Clock;
}

export const defaultOrderListServices: OrderListServices = {
  fetchOrderPage: (page) => AppApi.fetchOrderPage(page),
  clock: systemClock,
};

/** The user's orders page by page; reloads itself while the page is open. */
export class OrderListController extends BasePageController {
  /** The last page whose orders were applied. */
  page = 1;
  /** Until the first load has ended, successful or not; again while a failed first load is retried. */
  firstLoad = true;
  /** A reply has come, empty or not: only then does an empty list mean the user has no orders. */
  answered = false;
  orders: TrainOrder[] = [];
  readonly adList = new AdInterleavedList<TrainOrder>(1, 4);
  readonly refreshController = new RefreshController();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private firstReload: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Numbers the requests: only the reply to the latest one is applied. */
  private requestSeq = 0;
  /** The last page applied was full, so the next one may hold more. */
  private hasMore = true;

  constructor(readonly services: OrderListServices = defaultOrderListServices) {
    super();
    makeObservable<OrderListController, 'settle'>(this, {
      page: observable,
      firstLoad: observable,
      answered: observable,
      orders: observable.ref,
      retryFirstLoad: action,
      settle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadOrderPage();
    this.startOrderAutoRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    if (this.firstReload !== null) clearTimeout(this.firstReload);
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.firstReload = null;
    this.refreshTimer = null;
  }

  /**
   * Loads the first page, or with `loadMore` the next one; never fails. The reply is applied only
   * when no newer request was sent meanwhile: that one's reply decides.
   */
  async loadOrderPage(loadMore = false): Promise<void> {
    const n = loadMore ? this.page + 1 : 1;
    const seq = ++this.requestSeq;
    let result: TrainOrderListResult | undefined;
    try {
      result = await this.services.fetchOrderPage(n);
    } catch {
      result = undefined;
    }
    if (this.closed || seq !== this.requestSeq) return;
    this.settle(n, result?.list);
  }

  /** The failure state's "重新加载": the spinner again while the first page loads. */
  retryFirstLoad(): void {
    this.firstLoad = true;
    void this.loadOrderPage();
  }

  /** Reload 3 s after the start, then every 60 s. */
  startOrderAutoRefresh(): void {
    this.firstReload = setTimeout(() => {
      this.firstReload = null;
      if (this.closed) return;
      void this.loadOrderPage();
      if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
      this.refreshTimer = setInterval(() => void this.loadOrderPage(), RELOAD_INTERVAL_MS);
    }, FIRST_RELOAD_DELAY_MS);
  }

  /** Opens the detail of one order; a second tap while it is on top opens nothing. */
  openOrderDetail(order: TrainOrder): void {
    void navigator.push(RouteNames.orderDetail, { model: order });
  }

  // `list` is none after a failure. A first page replaces the rows, a later one is appended; a page
  // with fewer rows than asked, or none, ends the paging until the next full first page.
  private settle(n: number, list: readonly TrainOrder[] | undefined): void {
    this.firstLoad = false;
    this.refreshController.refreshCompleted();
    if (list === undefined) {
      if (n > 1) this.refreshController.loadFailed();
      else this.showFooter();
      return;
    }
    this.answered = true;
    this.hasMore = list.length >= PAGE_SIZE;
    if (list.length > 0) {
      this.page = n;
      if (n === 1) {
        this.orders = [...list];
        this.adList.setFirstPage(list);
      } else {
        this.orders = [...this.orders, ...list];
        this.adList.appendPage(list);
      }
    }
    this.showFooter();
  }

  private showFooter(): void {
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
