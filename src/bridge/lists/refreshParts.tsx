/*
 * Draws the two ends of a refreshable list: the header seen while pulling down and the footer seen
 * at the end. The header combines the view's pull status with the controller's outcome, while the
 * footer depends on the controller's `footerState` alone. Both are MobX observers, so a state the
 * owner reports redraws them without new props. Neither changes the controller; a tap on a failed
 * footer goes out through `onRetry`.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { RefreshIcon } from '../../common/widgets/kitIcons';
import { ActivityIndicator } from '../../common/widgets/spinners';
import type { PullStatus } from './pullToRefresh';
import type { LoadState, RefreshController } from './refreshController';

/**
 * The list view uses this both as the header's height and as the pull distance that triggers a
 * refresh.
 */
export const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = '60px';
/**
 * Centred in the 60px footer, this leaves 2.5px above and below that do not react to a tap.
 */
const FOOTER_CONTENT_HEIGHT = '55px';

const hint = { color: cssColor(AppColors.textLight), fontSize: u(14) };

/** The grey water drop with a white refresh icon, shown while pulling. */
function WaterDrop() {
  return (
    <div
      data-testid="water-drop"
      style={{
        width: '30px',
        height: '30px',
        borderRadius: '50%',
        background: cssColor('#FF9E9E9E'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RefreshIcon size={15} color="#fff" />
    </div>
  );
}

/** The pull-down header for one status of the pull-to-refresh view. */
export const RefreshHeader = observer(function RefreshHeader({
  status,
  controller,
}: {
  status: PullStatus;
  controller: RefreshController;
}) {
  switch (status) {
    case 'pulling':
    case 'canRelease':
      return <WaterDrop />;
    case 'refreshing':
      return <ActivityIndicator radius="10px" color={cssColor('#FF9E9E9E')} />;
    case 'complete':
      // A failed refresh also reaches `complete`, so the controller is asked and the header stays
      // blank unless the refresh succeeded.
      return controller.headerState === 'completed' ? <span style={hint}>刷新成功</span> : null;
  }
});

/**
 * Leaving `loading` out of the key type makes the compiler demand a text for each other state,
 * including one added later.
 */
const footerTexts: Record<Exclude<LoadState, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试',
  canLoading: '加载更多',
  noMore: '没有更多数据了',
};

/** The load-more footer for the controller's load state; a tap in the failed state retries. */
export const LoadFooter = observer(function LoadFooter({
  controller,
  onRetry,
}: {
  controller: RefreshController;
  onRetry?: () => void;
}) {
  const state = controller.footerState;
  return (
    <div style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="load-footer"
        data-state={state}
        onClick={state === 'failed' ? onRetry : undefined}
        style={{
          height: FOOTER_CONTENT_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state === 'loading' ? (
          <ActivityIndicator radius="10px" color={cssColor('#FF8E8E93')} />
        ) : (
          <span style={hint}>{footerTexts[state]}</span>
        )}
      </div>
    </div>
  );
});
