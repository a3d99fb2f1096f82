import type { BasePageController } from '../../bridge/basePageController';
import { HostCallError } from '../../bridge/hostCallError';
import { AD_BRIDGE_CHANNEL } from '../../platform/bridgeChannels';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { appLog } from '../../common/logger';
import { once } from './once';

/**
 * Shows the host's interstitial with a count of 2. `onClose` runs when the host reports the
 * close, and also when the host does not show the ad (false answer or failed call), so whoever
 * waits for the close goes on; it runs once either way. In splash-only mode no ad is requested.
 */
export async function requestCountInterstitialAd(
  host: BasePageController,
  onClose: () => void,
  onLoaded: () => void,
  onShow: () => void,
  adUUID: string,
): Promise<void> {
  const bridge = nativeAdBridge();
  if (await bridge.isOnlySplashAd()) {
    onLoaded();
    onShow();
    onClose();
    return;
  }
  const close = once(onClose);
  host.addAdListener({ adUUID, onShow, onLoaded, onClose: close });
  let shown: boolean;
  try {
    shown = await bridge.showCustomCountInterstitialAd(adUUID);
  } catch (failure) {
    const error = HostCallError.fromFailure(AD_BRIDGE_CHANNEL, 'showCustomCountInterstitialAd', failure);
    appLog(`展示插屏广告失败 code:${error.code} msg:${error.message} details:${error.detailsText}`);
    close();
    return;
  }
  appLog(`展示插屏广告${shown ? '成功' : '失败'}`);
  if (!shown) close();
}
