import { useEffect, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigatorHost } from '../common/nav';
import { AppRoutes, preloadMainPage } from './routes';
import { loadAppInfo } from '../platform/appInfo';
import { frameWidth, unitWidth } from './screenScale';
import { TopNoticeHost } from '../common/topNoticeHost';
import { initLocalisation } from './localisation';
import { installAppLifecycle } from '../bridge/installAppLifecycle';
import { afterNextPaint } from '../common/afterPaint';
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

export const AppRoot = observer(function AppRoot() {
  const width = useFrameWidth();
  useEffect(() => {
    // Once the splash is on screen: fetching the main page's code must not hold its first frame.
    afterNextPaint(preloadMainPage);
    installAppLifecycle();
    initLocalisation();
    void loadAppInfo().then((info) => {
      document.title = info.appName;
    });
  }, []);
  return (
    <div
      className="app-frame"
      style={{ width, ['--u' as string]: `${unitWidth(width)}px` }}
      onClick={hideKeyboardOnTapOutside}
    >
      <NavigatorHost routes={AppRoutes.routes} initialRoute="/splash" />
      <TopNoticeHost />
    </div>
  );
});
