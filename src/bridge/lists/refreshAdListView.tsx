import { InfiniteScroll } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AdSlot } from '../feed/adSlot';
import { u } from '../../common/units';
import { insetsCss, type Insets } from '../../common/widgets/kitTypes';
import type { AdInterleavedList, AdListRow } from './adInterleavedList';
import { PullToRefresh } from './pullToRefresh';
import { loadMoreThrough, refreshThrough } from './refreshActions';
import type { RefreshController } from './refreshController';
import { HEADER_HEIGHT, LoadFooter, RefreshHeader } from './refreshParts';

export const MISSING_REFRESH_CONTROLLER = 'The refresh controller is null.';

export interface RefreshAdListViewProps<T> {
  list: AdInterleavedList<T>;
  /** Builds one item; `index` is the item's first position in the list's items. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown while the list has no rows. */
  emptyBuilder?: () => ReactNode;
  /** Around the scrolling content. */
  padding?: Insets;
  /** Under every row, and between the lines of a row whose items wrap. */
  rowSpacing?: number;
  /** Puts the list inside the pull-to-refresh view; needs `refreshController`. */
  refreshEnabled?: boolean;
  refreshController?: RefreshController;
  /** Pull-down refresh; pull-down is offered only when given. */
  onRefresh?: () => void | Promise<void>;
  /** Load more at the end; the load-more footer is offered only when given. */
  onLoadMore?: () => void | Promise<void>;
}

/** Rows mounted per step as the user scrolls towards them; mounted rows stay, so feed ads keep their views. */
const ROWS_PER_STEP = 20;

function useMountedRowCount(total: number, sentinel: RefObject<HTMLDivElement | null>): number {
  const [count, setCount] = useState(ROWS_PER_STEP);
  useEffect(() => {
    if (count >= total) return;
    const element = sentinel.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setCount(total);
      return;
    }
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((n) => n + ROWS_PER_STEP);
      },
      { rootMargin: '0px 0px 800px 0px' },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [count, total, sentinel]);
  return Math.min(count, total);
}

interface RowProps<T> {
  row: AdListRow<T>;
  rowSpacing: number;
  build: (item: T) => ReactNode;
}

function RowView<T>({ row, rowSpacing, build }: RowProps<T>) {
  if (row.isAdSlot) {
    return (
      <div style={{ width: '100%' }}>
        <AdSlot margin={{ bottom: rowSpacing }} />
      </div>
    );
  }
  const items = row.items ?? [];
  if (items.length === 0) return null;
  if (items.length === 1) {
    // Without spacing a row of one is the item itself: one element less per row of a long list.
    return rowSpacing === 0 ? (
      build(items[0])
    ) : (
      <div style={{ paddingBottom: u(rowSpacing) }}>{build(items[0])}</div>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        columnGap: 0,
        rowGap: u(rowSpacing),
        paddingBottom: u(rowSpacing),
      }}
    >
      {items.map((item, position) => (
        <Fragment key={position}>{build(item)}</Fragment>
      ))}
    </div>
  );
}

function RefreshAdListViewImpl<T>(props: RefreshAdListViewProps<T>) {
  const {
    list,
    itemBuilder,
    emptyBuilder,
    padding,
    rowSpacing = 0,
    refreshEnabled = false,
    refreshController,
  } = props;
  if (refreshEnabled && !refreshController) throw new Error(MISSING_REFRESH_CONTROLLER);
  const rows = list.rows;
  const items = list.items;
  const firstIndex = useMemo(() => {
    const indices = new Map<T, number>();
    items.forEach((item, index) => {
      if (!indices.has(item)) indices.set(item, index);
    });
    return indices;
  }, [items]);
  const sentinel = useRef<HTMLDivElement>(null);
  const mounted = useMountedRowCount(rows.length, sentinel);

  if (rows.length === 0) return <>{emptyBuilder?.() ?? null}</>;

  const build = (item: T) => itemBuilder(item, firstIndex.get(item) ?? items.indexOf(item));
  const content = (
    <div style={{ padding: insetsCss(padding) }}>
      {rows.slice(0, mounted).map((row) => (
        <RowView key={row.key} row={row} rowSpacing={rowSpacing} build={build} />
      ))}
      {mounted < rows.length && <div ref={sentinel} style={{ height: 1 }} />}
    </div>
  );

  let body = content;
  if (refreshEnabled && refreshController) {
    const { onRefresh, onLoadMore } = props;
    const controller = refreshController;
    const refresh = () => refreshThrough(controller, onRefresh);
    const loadMore = () => loadMoreThrough(controller, onLoadMore);
    body = (
      <PullToRefresh
        disabled={!onRefresh}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={600}
        onRefresh={refresh}
        renderText={(status) => <RefreshHeader status={status} controller={controller} />}
      >
        {content}
        {onLoadMore &&
          (mounted < rows.length ? (
            <LoadFooter controller={controller} />
          ) : (
            <InfiniteScroll
              key={controller.footerEpoch}
              hasMore={controller.footerState !== 'noMore'}
              loadMore={loadMore}
              style={{ padding: 0, display: 'block' }}
            >
              {(_hasMore: boolean, _failed: boolean, retry: () => void) => (
                <LoadFooter controller={controller} onRetry={retry} />
              )}
            </InfiniteScroll>
          ))}
      </PullToRefresh>
    );
  }

  return (
    <div
      data-testid="refresh-ad-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {body}
    </div>
  );
}

/**
 * Draws an `AdInterleavedList` as a scrolling list, ad-slot rows as `AdSlot`s, optionally in a
 * pull-to-refresh view with a load-more footer. Rebuilds whenever the list's rows change.
 */
export const RefreshAdListView = observer(RefreshAdListViewImpl) as <T>(
  props: RefreshAdListViewProps<T>,
) => ReactNode;
