import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { appLog } from '../../common/logger';
import { enumText } from '../../common/enumText';
import { u } from '../../common/units';
import { appLifecycle, type AppLifecycleObserver } from '../appLifecycle';
import { logFailure } from '../hostCall';
import type { FeedAdCallbacks } from './feedChannelHandler';
import { FeedAdPlatformView } from './feedAdPlatformView';
import { registerFeedChannel } from './registerFeedChannel';

/** The state of one feed ad view. */
export class FeedAdViewState implements FeedAdCallbacks {
  /** Height of the embedded view as CSS: 1 design unit until the host reports one. */
  height = u(1);
  /** The feed channel's identifier; empty until registration completes. */
  adUUID = '';
  /** Whether the view shows its feed ad at all. */
  showAd = false;

  constructor() {
    makeObservable(this, {
      height: observable,
      adUUID: observable,
      showAd: observable,
      setAdUUID: action,
      setShowAd: action,
      onRenderSuccess: action.bound,
      onCancel: action.bound,
    });
  }

  setAdUUID(adUUID: string): void {
    this.adUUID = adUUID;
  }

  setShowAd(showAd: boolean): void {
    this.showAd = showAd;
  }

  /** The page grows to the ad's rendered height (logical pixels, as reported); no height takes 1 unit. */
  onRenderSuccess(height: number): void {
    this.height = Number.isFinite(height) && height > 0 ? `${height}px` : u(1);
  }

  /** A closed ad shrinks to a hairline; the view stays. */
  onCancel(): void {
    this.height = '0.1px';
  }
}

/** What a feed ad view shows for its state: nothing, or the native view's placeholder at the ad's height. */
export const FeedAdContent = observer(function FeedAdContent({ state }: { state: FeedAdViewState }) {
  if (!state.showAd || state.adUUID === '') return null;
  return (
    <div data-testid="feed-ad" style={{ width: '100%', height: state.height }}>
      {/* A new identifier means a new native view. */}
      <FeedAdPlatformView key={state.adUUID} adUUID={state.adUUID} callbacks={state} />
    </div>
  );
});

/**
 * A feed ad placed by pages and dialogs: registers its channel, follows the reported height and
 * collapses when the user closes the ad. It stays mounted in lists, so scrolling keeps its view.
 */
export function FeedAdView() {
  const [state] = useState(() => new FeedAdViewState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let mounted = true;
    const lifecycle: AppLifecycleObserver = {
      didChangeAppLifecycleState(lifecycleState) {
        appLog(`qdr,state:${enumText('AppLifecycleState', lifecycleState)}`);
        if (lifecycleState === 'resumed' && mounted) rebuild();
      },
    };
    appLifecycle.addObserver(lifecycle);
    registerFeedChannel().then(
      (adUUID) => {
        if (mounted) state.setAdUUID(adUUID);
      },
      (failure: unknown) => logFailure('registerFeedChannel', failure),
    );
    // This version never shows the feed ad itself; the channel is still registered with the host.
    state.setShowAd(false);
    return () => {
      mounted = false;
      appLifecycle.removeObserver(lifecycle);
    };
  }, [state]);
  return <FeedAdContent state={state} />;
}
