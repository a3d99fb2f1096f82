import type { BasePageController } from '../../bridge/basePageController';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { once } from '../popups/once';
import { requestSplashAd } from './splashAdRequest';

/**
 * A scene splash ad ("99" hot start, "4" exit, "3" uninstall) on `host`'s listener list.
 * `onFinished` runs once: when the host reports the ad's end, or at once when the ad was not
 * shown, so the flow waiting for it does not get stuck.
 */
export async function showSceneSplashAd(
  host: BasePageController,
  adScene: string,
  onFinished: () => void,
  onShow: () => void,
  adUUID: string,
): Promise<boolean> {
  const finish = once(onFinished);
  host.addAdListener({ adUUID, onShow, onFinished: finish });
  const shown = await requestSplashAd(() => nativeAdBridge().showOtherSplashAd(adUUID, adScene));
  if (!shown) finish();
  return shown;
}
