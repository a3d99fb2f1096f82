import { useEffect, useState, type MouseEvent } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FailureNotice, navigator, NavigatorHost, RenderBoundary } from '../common/nav';
import { showToast } from '../common/toast';
import { AppRootTexts } from './appRootTexts';
import { RouteNames } from '../config/routeNames';
import { AppRoutes, preloadMainPage, preloadRouteGroups } from './routes';
import { loadAppInfo } from '../platform/appInfo';
import { frameWidth, unitWidth } from './screenScale';
import { TopNoticeHost } from '../common/topNoticeHost';
import { initLocalisation } from './localisation';
import { installAppLifecycle } from '../bridge/installAppLifecycle';
import { afterNextPaint } from '../common/idle';
import './root.css';

function useFrameWidth(): number {
  const [width, setWidth] = useState(() => frameWidth(window.innerWidth, window.innerHeight));
  useEffect(() => {
    const onResize = () => setWidth(frameWidth(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

const isTextField = (element: Element | null): boolean =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * A tap outside the focused text field closes the keyboard. It listens for clicks, not pointer
 * downs: a drag that scrolls a list is not a tap and keeps the keyboard up.
 */
export function hideKeyboardOnTapOutside(event: MouseEvent): void {
  const focused = document.activeElement;
  if (isTextField(focused) && focused !== event.target && focused instanceof HTMLElement) focused.blur();
}

const onOverlayFailure = () => showToast(AppRootTexts.overlayFailed);

/** What the app shows when drawing it failed outside any page: never a blank screen. */
function AppFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="nav-status">
      <FailureNotice message={AppRootTexts.crashed} onRetry={onRetry} />
    </div>
  );
}

export const AppRoot = observer(function AppRoot() {
  const width = useFrameWidth();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Once the splash is on screen: fetching the main page's code must not hold its first frame.
    afterNextPaint(preloadMainPage);
    // The other pages' code comes once the main page is up, in idle time.
    const stopWaiting = when(
      () => navigator.currentRouteName() === RouteNames.main,
      () => void preloadRouteGroups(),
    );
    installAppLifecycle();
    initLocalisation();
    void loadAppInfo().then((info) => {
      document.title = info.appName;
    });
    return stopWaiting;
  }, []);
  return (
    <div
      className="app-frame"
      style={{ width, ['--u' as string]: `${unitWidth(width)}px` }}
      onClick={hideKeyboardOnTapOutside}
    >
      <RenderBoundary
        key={attempt}
        what="app"
        failed={<AppFailure onRetry={() => setAttempt((n) => n + 1)} />}
      >
        <NavigatorHost routes={AppRoutes.routes} initialRoute="/splash" onOverlayFailure={onOverlayFailure} />
        <TopNoticeHost />
      </RenderBoundary>
    </div>
  );
});
