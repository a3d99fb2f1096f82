import type { Broadcast, Subscription } from '../common/broadcast';
import { logFailure } from './hostCall';
import { nativeAdBridge, type NativeAdBridge } from './nativeAdBridge';

/** Callbacks of one ad request, matched to ad events by `adUUID`. */
export interface AdListener {
  adUUID: string;
  onShow: () => void;
  onLoaded?: () => void;
  onFinished?: () => void;
  onClose?: () => void;
}

/** What a controller keeps to take part in ad events. */
export interface AdEventHost {
  readonly adListeners: AdListener[];
  adSubscriptions: Subscription[];
}

type ListenerCallback = 'onShow' | 'onLoaded' | 'onFinished' | 'onClose';

/** The subjects a controller follows and the callback each one calls (null: followed, nothing called). */
const LISTENER_ROUTES: ReadonlyArray<[(bridge: NativeAdBridge) => Broadcast<string>, ListenerCallback | null]> =
  [
    [(b) => b.splashShow, 'onShow'],
    [(b) => b.splashFinished, 'onFinished'],
    [(b) => b.rewardShow, 'onShow'],
    [(b) => b.rewardReward, null],
    [(b) => b.rewardClose, 'onClose'],
    [(b) => b.rewardInvalid, null],
    [(b) => b.interstitialShow, 'onShow'],
    [(b) => b.interstitialLoaded, 'onLoaded'],
    [(b) => b.interstitialClose, 'onClose'],
    [(b) => b.fullShow, 'onShow'],
    [(b) => b.fullClose, 'onClose'],
    [(b) => b.fullLoaded, 'onLoaded'],
    [(b) => b.feedLoaded, 'onLoaded'],
    [(b) => b.feedInvalid, null],
  ];

function callListeners(host: AdEventHost, adUUID: string, callback: ListenerCallback): void {
  for (const listener of [...host.adListeners]) {
    if (listener.adUUID !== adUUID) continue;
    try {
      listener[callback]?.();
    } catch (failure) {
      logFailure(`ad listener ${callback}`, failure);
    }
  }
}

/** Connects the host's listeners to the ad events until `cancelAdSubscriptions`. */
export function subscribeAdEvents(host: AdEventHost, bridge: NativeAdBridge = nativeAdBridge()): void {
  cancelAdSubscriptions(host);
  host.adSubscriptions = LISTENER_ROUTES.map(([subject, callback]) =>
    subject(bridge).subscribe((adUUID) => {
      if (callback) callListeners(host, adUUID, callback);
    }),
  );
}

export function cancelAdSubscriptions(host: AdEventHost): void {
  for (const subscription of host.adSubscriptions) subscription.unsubscribe();
  host.adSubscriptions = [];
}

/** Adds the listener unless the host already holds one for the same ad. */
export function addAdListener(host: AdEventHost, listener: AdListener): void {
  if (!host.adListeners.some((existing) => existing.adUUID === listener.adUUID))
    host.adListeners.push(listener);
}
