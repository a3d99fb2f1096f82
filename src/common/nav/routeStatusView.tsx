import { observer } from 'mobx-react-lite';
import { navigator } from './navigator';
import type { RouteRecord, RouteStatus } from './routeStack';
import './routeStatus.css';

export const RouteStatusTexts = {
  loading: '加载中…',
  loadFailed: '页面加载失败，请检查网络',
  crashed: '抱歉，页面出了点问题',
  back: '返回',
  retry: '重试',
} as const;

/** The chevron of the app's title bar. */
function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M15.5 3 6.5 12l9 9 1.4-1.4L9.3 12l7.6-7.6z" />
    </svg>
  );
}

/** A failure's message with its way out ("返回", when there is one) and "重试". */
export function FailureNotice({
  message,
  onBack,
  onRetry,
}: {
  message: string;
  onBack?: () => void;
  onRetry: () => void;
}) {
  return (
    <div className="nav-status-body" role="alert">
      <span className="nav-status-text">{message}</span>
      <div className="nav-status-actions">
        {onBack && (
          <button type="button" className="nav-status-button" onClick={onBack}>
            {RouteStatusTexts.back}
          </button>
        )}
        <button type="button" className="nav-status-button is-primary" onClick={onRetry}>
          {RouteStatusTexts.retry}
        </button>
      </div>
    </div>
  );
}

/**
 * What a page shows while its code loads, when it failed to load, or when drawing it failed: its
 * title bar (with the back button, except on the first route) over the state; "重试" where
 * another try can help.
 */
export const RouteStatusView = observer(function RouteStatusView({
  route,
  status,
}: {
  route: RouteRecord;
  status: RouteStatus;
}) {
  const title = navigator.titleWhileLoading(route);
  const canLeave = navigator.stack.routes[0] !== route;
  const leave = () => navigator.close(route);
  return (
    <div className="nav-status" data-status={status}>
      {(canLeave || title !== undefined) && (
        <div className="nav-status-bar" role="toolbar">
          {canLeave && (
            <button
              type="button"
              className="nav-status-back"
              aria-label={RouteStatusTexts.back}
              onClick={leave}
            >
              <BackChevron />
            </button>
          )}
          {title !== undefined && <span className="nav-status-title">{title}</span>}
        </div>
      )}
      {status === 'loading' ? (
        <div className="nav-status-body" role="status">
          <span className="nav-status-spinner" />
          <span className="nav-status-text">{RouteStatusTexts.loading}</span>
        </div>
      ) : (
        <FailureNotice
          message={status === 'loadFailed' ? RouteStatusTexts.loadFailed : RouteStatusTexts.crashed}
          onBack={canLeave && status === 'crashed' ? leave : undefined}
          onRetry={() => navigator.retry(route)}
        />
      )}
    </div>
  );
});
