import { reaction } from 'mobx';
import { exitApp, isNativePlatform, listenAndroidBackButton } from '../../platform/androidApp';
import { afterInputFrame, handlingInput } from '../idle';
import type { Navigator } from './navigator';

/** One press of the platform's back key: closes the top route, or leaves the app from the first route. */
export async function pressBack(nav: Navigator): Promise<void> {
  if ((await nav.back()) === 'leave') exitApp();
}

/** On a device: Android's back button. */
export function listenBackButton(nav: Navigator): () => void {
  return listenAndroidBackButton(() => void pressBack(nav));
}

const depthOf = (state: unknown): number => {
  const depth =
    typeof state === 'object' && state !== null ? (state as { navDepth?: unknown }).navDepth : undefined;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * In the browser: one history entry per route above a base entry, so the browser's back
 * arrives as `popstate`, which counts as one back press. After every change the history is
 * brought back in line with the stack (a refused press pushes its entry again).
 */
export function followBrowserHistory(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let traversing = false;
  history.replaceState({ navDepth: 0 }, '');

  const sync = () => {
    if (traversing) return;
    const target = nav.stack.routes.length;
    while (depth < target) {
      depth += 1;
      history.pushState({ navDepth: depth }, '');
    }
    if (depth > target) {
      traversing = true;
      history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const ours = traversing;
    traversing = false;
    depth = depthOf(event.state);
    if (!ours && depth < nav.stack.routes.length) void pressBack(nav).finally(sync);
    else sync();
  };

  win.addEventListener('popstate', onPopState);
  // A push by a tap writes its history entry once the tap's frame is painted.
  const syncSoon = () => (handlingInput() ? void afterInputFrame().then(sync) : sync());
  const stopSync = reaction(() => nav.stack.routes.length, syncSoon, { fireImmediately: true });
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopSync();
  };
}

/** Routes the platform's back to the navigator: Capacitor's back button on a device, else the browser history. */
export function installBackHandling(nav: Navigator): () => void {
  return isNativePlatform() ? listenBackButton(nav) : followBrowserHistory(nav);
}
