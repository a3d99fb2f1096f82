import type { Broadcast } from '../common/broadcast';
import { appLog } from '../common/logger';
import { hostChannel } from '../platform/hostChannel';
import { AD_BRIDGE_CHANNEL, HOST_ACTION_TYPE } from '../platform/bridgeChannels';
import { isHostMap, logFailure, runDetached, type HostMap } from './hostCall';
import type { HostActionCallback, NativeAdBridge } from './nativeAdBridge';

/** One event of the ad event channel. */
export interface AdEvent {
  /** "" when the host sent none. */
  adUUID: string;
  adType: string;
  action: string;
  argument: HostMap;
}

const LOG_PREFIX = '[AdEvent] ';

/** The event as the app reads it, or null when it is not a well-formed event map. */
export function parseAdEvent(raw: unknown): AdEvent | null {
  if (!isHostMap(raw)) return null;
  const { action, adType, argument, adUUID } = raw;
  if (typeof action !== 'string' || typeof adType !== 'string' || !isHostMap(argument)) return null;
  return { adUUID: typeof adUUID === 'string' ? adUUID : '', adType, action, argument };
}

type Route = { subject: (bridge: NativeAdBridge) => Broadcast<string>; withArgument?: true };

const SPLASH_ROUTES: Record<string, Route> = {
  onShow: { subject: (b) => b.splashShow },
  onFinished: { subject: (b) => b.splashFinished },
};

/** Ad events by adType, then action. */
const AD_ROUTES: Record<string, Record<string, Route>> = {
  hotSplashType: SPLASH_ROUTES,
  coldSplashType: SPLASH_ROUTES,
  rewardType: {
    onShow: { subject: (b) => b.rewardShow },
    onInValid: { subject: (b) => b.rewardInvalid },
    onReward: { subject: (b) => b.rewardReward },
    onClose: { subject: (b) => b.rewardClose },
  },
  interstitialType: {
    onLoaded: { subject: (b) => b.interstitialLoaded },
    onShow: { subject: (b) => b.interstitialShow },
    onClose: { subject: (b) => b.interstitialClose },
  },
  fullType: {
    onLoaded: { subject: (b) => b.fullLoaded },
    onShow: { subject: (b) => b.fullShow },
    onClose: { subject: (b) => b.fullClose },
  },
  feedType: {
    onLoaded: { subject: (b) => b.feedLoaded, withArgument: true },
    onInValid: { subject: (b) => b.feedInvalid },
  },
  bannerType: {
    onLoaded: { subject: (b) => b.bannerLoaded, withArgument: true },
    onInValid: { subject: (b) => b.bannerInvalid },
  },
};

type CallbackName = 'showPrivacy' | 'coldSplash' | 'hotSplash' | 'refreshRole';

const HOST_ACTION_CALLBACKS: Record<string, CallbackName> = {
  showYinSi: 'showPrivacy',
  coldSplash: 'coldSplash',
  hotSplash: 'hotSplash',
  onRefreshRole: 'refreshRole',
};

/** Subjects deliver after the dispatch has returned, like the host's own event stream. */
function publish(subject: Broadcast<string>, text: string): void {
  queueMicrotask(() => subject.emit(text));
}

function runCallback(name: string, callback: HostActionCallback | undefined): Promise<void> {
  if (!callback) return Promise.resolve();
  // A failing callback must not break the event stream.
  return Promise.resolve()
    .then(callback)
    .then(
      () => undefined,
      (failure: unknown) => logFailure(`host action ${name}`, failure),
    );
}

/** The host asks for a restart: the project configuration is read again before the restart step. */
async function startOverFromHost(bridge: NativeAdBridge): Promise<void> {
  try {
    bridge.projectConfig = await bridge.getProjectConfig();
  } catch (failure) {
    logFailure('startover: getProjectConfig', failure);
    return;
  }
  await runCallback('startover', bridge.startOver);
}

/**
 * Routes one event to its subject or host-action callback. The promise settles when a host
 * action's own work is done; it never rejects.
 */
export function dispatchAdEvent(bridge: NativeAdBridge, event: AdEvent): Promise<void> {
  appLog(`${LOG_PREFIX}${event.adType} ${event.action}`);
  if (event.adType === HOST_ACTION_TYPE) {
    if (event.action === 'startHotSplashAd') publish(bridge.hotSplashStart, event.adUUID);
    else if (event.action === 'startover') return startOverFromHost(bridge);
    else {
      const name = Object.hasOwn(HOST_ACTION_CALLBACKS, event.action)
        ? HOST_ACTION_CALLBACKS[event.action]
        : null;
      if (name) return runCallback(event.action, bridge[name]);
    }
    return Promise.resolve();
  }
  const route = Object.hasOwn(AD_ROUTES, event.adType) ? AD_ROUTES[event.adType] : undefined;
  const target = route && Object.hasOwn(route, event.action) ? route[event.action] : undefined;
  if (!target) return Promise.resolve();
  let text = event.adUUID;
  if (target.withArgument && Object.keys(event.argument).length > 0) {
    text = JSON.stringify({ ...event.argument, adUUID: event.adUUID });
  }
  publish(target.subject(bridge), text);
  return Promise.resolve();
}

const listening = new WeakSet<NativeAdBridge>();

/** Subscribes the bridge to the ad event channel (once per bridge, for the rest of the process). */
export async function listenAdEvents(bridge: NativeAdBridge): Promise<void> {
  if (listening.has(bridge)) return;
  listening.add(bridge);
  appLog(`${LOG_PREFIX}listening to the host's ad events`);
  const { plugin } = hostChannel(AD_BRIDGE_CHANNEL);
  try {
    await plugin.addListener('event', (raw) => {
      const event = parseAdEvent(raw);
      if (!event) {
        appLog(`${LOG_PREFIX}dropped a malformed event`);
        return;
      }
      runDetached('ad event dispatch', () => dispatchAdEvent(bridge, event));
    });
  } catch (failure) {
    listening.delete(bridge);
    logFailure('listening to ad events', failure);
  }
}
