import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { recordStandInExit } from '../../platform/standIn';
import { stopOnce } from '../../platform/pluginListener';
import type { Navigator } from './navigator';

/** A back press that reached the first route and was agreed to: the platform leaves the app. */
function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
  } else {
    // A browser tab cannot close itself; the stand-in host notes that the app was left.
    recordStandInExit(0);
  }
}

/** One press of the platform's back key: closes the top route, or leaves the app from the first route. */
export async function pressBack(nav: Navigator): Promise<void> {
  if ((await nav.back()) === 'leave') leaveApp();
}

/** On a device: Android's back button (registering the listener turns off the WebView's own back). */
export function listenBackButton(nav: Navigator): () => void {
  return stopOnce(App.addListener('backButton', () => void pressBack(nav)));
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
  const stopSync = reaction(() => nav.stack.routes.length, sync, { fireImmediately: true });
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopSync();
  };
}

/** Routes the platform's back to the navigator: Capacitor's back button on a device, else the browser history. */
export function installBackHandling(nav: Navigator): () => void {
  return Capacitor.isNativePlatform() ? listenBackButton(nav) : followBrowserHistory(nav);
}
