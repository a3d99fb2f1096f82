import type { LoadFailure } from './navigator';
import './loadRetry.css';

const TEXTS = { failed: '页面加载失败，请检查网络', retry: '重试', cancel: '取消' } as const;

/** Offers another try at loading a page's code; the stack below stays as it was. */
export function LoadRetry({ failure }: { failure: LoadFailure }) {
  return (
    <div className="nav-load-retry" role="alert">
      <span className="nav-load-retry-text">{TEXTS.failed}</span>
      <button type="button" onClick={() => failure.cancel()}>
        {TEXTS.cancel}
      </button>
      <button type="button" className="is-primary" onClick={() => failure.retry()}>
        {TEXTS.retry}
      </button>
    </div>
  );
}
