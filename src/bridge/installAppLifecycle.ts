import { navigator } from '../common/nav/navigator';
import { pressBack } from '../common/nav/backHandling';
import { isNativePlatform, listenAppPauseResume } from '../platform/androidApp';
import { listenStandIn } from '../platform/standIn';
import { appLifecycle, type AppLifecycleState } from './appLifecycle';

/**
 * The stand-in host's channel for what Android does to the app: `{event: 'pause' | 'resume'}`
 * sends the app to the background and back, `{event: 'backButton'}` presses the back key.
 */
export const APP_LIFECYCLE_CHANNEL = 'AppLifecycle';

const STAND_IN_STATES: Readonly<Record<string, AppLifecycleState>> = { pause: 'paused', resume: 'resumed' };

function listenApp(event: 'pause' | 'resume', state: AppLifecycleState): () => void {
  return listenAppPauseResume(event, () => appLifecycle.notify(state));
}

function listenBrowser(doc: Document): () => void {
  const onVisibility = () => appLifecycle.notify(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', onVisibility);
  const stopStandIn = listenStandIn(APP_LIFECYCLE_CHANNEL, (payload) => {
    const event = payload.event;
    if (event === 'backButton') {
      void pressBack(navigator);
      return;
    }
    const state = typeof event === 'string' ? STAND_IN_STATES[event] : undefined;
    if (state) appLifecycle.notify(state);
  });
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    stopStandIn();
  };
}

let uninstall: (() => void) | undefined;

/**
 * Reports the app's pauses and resumes to the lifecycle observers: Capacitor's events on a
 * device, page visibility and the stand-in host's events in the browser. The back key on a
 * device is the navigation layer's own listener. Installing twice keeps the first installation.
 */
export function installAppLifecycle(doc: Document = document): () => void {
  if (uninstall) return uninstall;
  let stops: Array<() => void>;
  if (isNativePlatform()) {
    stops = [listenApp('pause', 'paused'), listenApp('resume', 'resumed')];
  } else {
    stops = [listenBrowser(doc)];
  }
  uninstall = () => {
    for (const stop of stops) stop();
    uninstall = undefined;
  };
  return uninstall;
}
