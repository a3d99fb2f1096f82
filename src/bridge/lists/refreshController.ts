import { action, makeObservable, observable } from 'mobx';

/** The pull-down header: idle, refreshing, or the outcome of the last refresh. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/**
 * The pull-to-refresh state of one list, owned by its page controller. The view starts a
 * refresh or a load; the owner reports how it ended (`refreshCompleted`, `loadComplete`,
 * `loadNoData`, …), which also ends the view's wait.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadState = 'idle';
  /** Changes when the footer leaves a failure other than through a retry, so loading can trigger again. */
  footerEpoch = 0;
  private refreshWaiters: Array<(completed: boolean) => void> = [];
  private loadWaiters: Array<(state: LoadState) => void> = [];

  constructor() {
    makeObservable(this, {
      headerState: observable,
      footerState: observable,
      footerEpoch: observable,
      startRefresh: action,
      startLoading: action,
      refreshCompleted: action,
      refreshFailed: action,
      setLoadState: action,
    });
  }

  /** The view began a refresh; resolves true when it completed, false when it failed. */
  startRefresh(): Promise<boolean> {
    this.headerState = 'refreshing';
    return new Promise((resolve) => this.refreshWaiters.push(resolve));
  }

  /** The view began loading more; resolves with the state the owner sets next. */
  startLoading(): Promise<LoadState> {
    this.footerState = 'loading';
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  refreshCompleted(resetFooterState = false): void {
    this.headerState = 'completed';
    this.settleRefresh(true);
    if (resetFooterState) this.setLoadState('idle');
  }

  refreshFailed(): void {
    this.headerState = 'failed';
    this.settleRefresh(false);
  }

  loadComplete(): void {
    this.setLoadState('idle');
  }

  loadFailed(): void {
    this.setLoadState('failed');
  }

  loadNoData(): void {
    this.setLoadState('noMore');
  }

  /** Back to "more can load" after a list ran out of data. */
  resetNoData(): void {
    if (this.footerState === 'noMore') this.setLoadState('idle');
  }

  /** Sets the footer state, ending a pending load unless the state is still loading. */
  setLoadState(state: LoadState): void {
    if (this.footerState === 'failed' && state !== 'failed' && state !== 'loading') this.footerEpoch += 1;
    this.footerState = state;
    if (state === 'loading') return;
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const resolve of waiters) resolve(state);
  }

  private settleRefresh(completed: boolean): void {
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const resolve of waiters) resolve(completed);
  }
}
