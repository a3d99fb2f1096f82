import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { requestSplashAd } from './splashAdRequest';

/** The cold-start splash ad; its end is the host's business (it moves on by a later callback). */
export function showColdSplashAd(adUUID: string): Promise<boolean> {
  return requestSplashAd(() => nativeAdBridge().showSplashAd(adUUID));
}
