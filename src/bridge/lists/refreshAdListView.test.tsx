// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalController } from '../globalController';
import { registry } from '../../common/nav/registry';
import { u } from '../../common/units';
import { AdInterleavedList } from './adInterleavedList';
import { RefreshAdListView, MISSING_REFRESH_CONTROLLER } from './refreshAdListView';
import { refreshThrough } from './refreshActions';
import { RefreshController, type LoadState } from './refreshController';
import type { PullStatus } from './pullToRefresh';
import { LoadFooter, RefreshHeader } from './refreshParts';

// Unmounting comes first, so mounted trees are gone before the registry is reset and the spies are
// lifted.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('load-more footer', () => {
  it.each<[LoadState, string]>([
    ['idle', '上拉加载'],
    ['failed', '加载失败！点击重试'],
    ['canLoading', '加载更多'],
    ['noMore', '没有更多数据了'],
    ['loading', ''],
  ])('%s shows "%s"', (state, text) => {
    const controller = new RefreshController();
    controller.setLoadState(state);
    render(<LoadFooter controller={controller} />);
    const footer = screen.getByTestId('load-footer');
    expect(footer.textContent).toBe(text);
    // The loading case has no text, so the progressbar role is what tells its spinner from a blank
    // footer. For the other states the same check proves that no spinner is drawn next to the
    // text.
    expect(footer.querySelector('[role="progressbar"]') !== null).toBe(state === 'loading');
  });
});

describe('pull-down header', () => {
  it.each<[PullStatus, boolean, string]>([
    ['complete', true, '刷新成功'],
    ['complete', false, ''],
    ['pulling', true, ''],
  ])('%s after a %s refresh shows "%s"', (status, completed, text) => {
    // `refreshThrough` resolves for a failed refresh too, so the view can reach `complete` either
    // way. Only the controller's `headerState` decides whether the success text appears. The
    // `pulling` case keeps an earlier success in the controller and checks that it does not show
    // during a new pull.
    const controller = new RefreshController();
    if (completed) controller.refreshCompleted();
    else controller.refreshFailed();
    const { container } = render(<RefreshHeader status={status} controller={controller} />);
    expect(container.textContent).toBe(text);
  });

  it('shows the water drop while pulling', () => {
    render(<RefreshHeader status="canRelease" controller={new RefreshController()} />);
    expect(screen.getByTestId('water-drop')).toBeTruthy();
  });
});

/**
 * Items are the numbers 1 to `count`, so item n starts at index n - 1: item 3 reads "train 3 at 2"
 * until an earlier item is removed.
 */
function trainList(count: number) {
  const list = new AdInterleavedList<number>(2, 4);
  list.setFirstPage(Array.from({ length: count }, (_, i) => i + 1));
  return list;
}

/**
 * Puts the index into the text, so a test sees which position the view passed and not just which
 * item it drew.
 */
const itemBuilder = (item: number, index: number) => <span key={item}>{`train ${item} at ${index}`}</span>;

describe('RefreshAdListView rows', () => {
  beforeEach(() => runInAction(() => (globalController().feedAdVisible = true)));

  it('draws item rows and ad slots with the row spacing under them', () => {
    render(<RefreshAdListView list={trainList(5)} itemBuilder={itemBuilder} rowSpacing={8} />);
    // Compares the text of the whole list, so a wrong order, a wrong index or stray text from the
    // ad slot all fail here.
    expect(screen.getByTestId('refresh-ad-list').textContent).toBe(
      'train 1 at 0train 2 at 1train 3 at 2train 4 at 3train 5 at 4',
    );
    const slots = screen.getAllByTestId('ad-slot');
    expect(slots).toHaveLength(1);
    expect(slots[0].style.paddingBottom).toBe(u(8));
    // Fragments add no element, so the parent of an item's span is the flex box of its row. One
    // `rowSpacing` of 8 sets both the gap between wrapped lines and the padding under the row.
    const pair = screen.getByText('train 1 at 0').parentElement as HTMLElement;
    expect(pair.style).toMatchObject({ flexWrap: 'wrap', rowGap: u(8), paddingBottom: u(8) });
  });

  it('follows the list as pages arrive and items go', () => {
    const list = trainList(1);
    render(<RefreshAdListView list={list} itemBuilder={itemBuilder} />);
    // `act` flushes the observer's re-render, so the next check already sees the appended page.
    act(() => list.appendPage([2, 3]));
    expect(screen.getByText('train 3 at 2')).toBeTruthy();
    // Going from [1, 2, 3] to [1, 3] moves item 3 from index 2 to 1. The view has to rebuild its
    // item-to-index map, or the old text would stay.
    act(() => list.removeListItem(2));
    expect(screen.queryByText(/train 2/)).toBeNull();
    expect(screen.getByText('train 3 at 1')).toBeTruthy();
  });

  it('shows the empty widget, without pull-to-refresh, while there are no rows', () => {
    // The view returns the empty widget before it builds the pull-to-refresh part, even with
    // refreshing enabled and a controller given.
    const list = new AdInterleavedList<number>(1);
    render(
      <RefreshAdListView
        list={list}
        itemBuilder={itemBuilder}
        emptyBuilder={() => <p>暂无订单</p>}
        refreshEnabled
        refreshController={new RefreshController()}
        onRefresh={() => {}}
      />,
    );
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('fails to build with pull-to-refresh but no controller', () => {
    // React reports an error thrown while rendering on the console; the stub keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(<RefreshAdListView list={trainList(2)} itemBuilder={itemBuilder} refreshEnabled />),
    ).toThrow(MISSING_REFRESH_CONTROLLER);
  });
});

describe('RefreshAdListView loading more', () => {
  // happy-dom lays nothing out: make the footer count as visible at the end of the list.
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  // Tests in this block need the footer to look visible, because loading starts without any scroll
  // event from the test.
  beforeEach(() => {
    // `configurable` must be true, or the teardown could neither redefine nor delete the property.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get: () => document.body,
    });
  });
  afterEach(() => {
    // Puts back the prototype's own descriptor if there was one. Otherwise the override is
    // deleted, so that lookup reaches an inherited property again.
    if (own) Object.defineProperty(HTMLElement.prototype, 'offsetParent', own);
    else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  });

  // Mounts a list short enough that its rows fit in the first step of 20. With no rows left to
  // mount, the view renders the `InfiniteScroll` footer, which can load, instead of the bare
  // `LoadFooter`. The controller is returned so that a test can play the owner.
  function mount(onLoadMore: () => void | Promise<void>) {
    const controller = new RefreshController();
    render(
      <RefreshAdListView
        list={trainList(3)}
        itemBuilder={itemBuilder}
        refreshEnabled
        refreshController={controller}
        onRefresh={() => {}}
        onLoadMore={onLoadMore}
      />,
    );
    return controller;
  }

  // Looks the footer up on each call, because a changed `footerEpoch` remounts it and a kept
  // element would be stale.
  const footer = () => screen.getByTestId('load-footer');

  it('loads when the footer comes into view and stops when the owner has no more data', async () => {
    const onLoadMore = vi.fn();
    const controller = mount(onLoadMore);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    // The action has already returned, yet the state stays `loading`: only a report to the
    // controller ends a load.
    expect(footer().dataset.state).toBe('loading');
    act(() => controller.loadNoData());
    await waitFor(() => expect(footer().textContent).toBe('没有更多数据了'));
    // A call that must not happen cannot be waited for, so this leaves a quarter of a second in
    // which a further load would show up.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows the retry text after a failed load and loads again on a tap', async () => {
    // Only the first call rejects. The second returns undefined and reports nothing, which is why
    // the test ends with the footer in `loading`.
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error('offline'));
    mount(onLoadMore);
    // The rejection travels through `runAction` to `loadFailed`, which ends the wait with
    // `failed`. `loadMoreThrough` then throws, and that makes the scroll component stop and offer
    // its retry.
    await waitFor(() => expect(footer().textContent).toBe('加载失败！点击重试'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.click(footer());
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
    expect(footer().dataset.state).toBe('loading');
  });
});

describe('refreshing', () => {
  it('waits for the owner to report the end of the refresh', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    let done = false;
    const refresh = refreshThrough(controller, onRefresh).then(() => (done = true));
    await Promise.resolve();
    // `refreshThrough` sets the header state and calls the action before its first await, so both
    // checks hold without the refresh having ended.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerState).toBe('refreshing');
    expect(done).toBe(false);
    controller.refreshCompleted();
    await refresh;
    expect(controller.headerState).toBe('completed');
  });

  it('ends a refresh whose action throws as failed, without rejecting', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = new RefreshController();
    // Awaiting without a catch is part of the check: a rejection would fail the test here. The
    // action's error ends the wait with false, a result `refreshThrough` ignores.
    await refreshThrough(controller, () => Promise.reject(new Error('offline')));
    expect(controller.headerState).toBe('failed');
  });
});

describe('RefreshController', () => {
  it('ends the view waits with the outcome the owner reports', async () => {
    const controller = new RefreshController();
    // The waiter is registered as soon as `startRefresh` is called, so an outcome reported before
    // anyone awaits the promise still reaches it. A wait begun after the report would stay pending
    // until the next one.
    const refresh = controller.startRefresh();
    controller.refreshCompleted();
    await expect(refresh).resolves.toBe(true);
    const load = controller.startLoading();
    controller.loadFailed();
    await expect(load).resolves.toBe('failed');
  });

  it('lets loading start afresh when the owner clears a failure', () => {
    const controller = new RefreshController();
    controller.loadFailed();
    // Read after the failure, because it is leaving `failed` that raises the epoch.
    const epoch = controller.footerEpoch;
    controller.loadComplete();
    // Going from `failed` to `idle` adds one. The list view uses the epoch as the key of its
    // scroll component, so the new value mounts a fresh one without the old failure.
    expect(controller.footerEpoch).toBe(epoch + 1);
    // Acts only on `noMore`; the state is `idle` by now, so neither the state nor the epoch
    // changes.
    controller.resetNoData();
    expect(controller.footerEpoch).toBe(epoch + 1);
  });
});
