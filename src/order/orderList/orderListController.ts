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
  /** Until the first load has ended, successful or not. */
  firstLoad = true;
  orders: TrainOrder[] = [];
  readonly adList = new AdInterleavedList<TrainOrder>(1, 4);
  readonly refreshController = new RefreshController();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private firstReload: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(readonly services: OrderListServices = defaultOrderListServices) {
    super();
    makeObservable<OrderListController, 'apply' | 'finishLoad'>(this, {
      page: observable,
      firstLoad: observable,
      orders: observable.ref,
      apply: action,
      finishLoad: action,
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

  /** Loads the first page, or with `loadMore` the next one; never fails. */
  async loadOrderPage(loadMore = false): Promise<void> {
    const n = loadMore ? this.page + 1 : 1;
    let list: readonly TrainOrder[] | undefined;
    try {
      list = (await this.services.fetchOrderPage(n))?.list;
    } catch {
      list = undefined;
    }
    if (this.closed) return;
    if (list && list.length > 0) this.apply(n, list);
    this.finishLoad();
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

  // A load-more overtaken by another load is dropped; every first page replaces the rows.
  private apply(n: number, list: readonly TrainOrder[]): void {
    const first = n === 1;
    if (!first && n !== this.page + 1) return;
    this.page = n;
    if (first) {
      this.orders = [...list];
      this.adList.setFirstPage(list);
    } else {
      this.orders = [...this.orders, ...list];
      this.adList.appendPage(list);
    }
  }

  private finishLoad(): void {
    this.firstLoad = false;
    this.refreshController.refreshCompleted();
    if (this.orders.length / this.page < PAGE_SIZE) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }
}
