import type { BasePageController } from '../../bridge/basePageController';
import { HostCallError } from '../../bridge/hostCallError';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { appLog } from '../../common/logger';

const LOG_TEXT = '展示开屏广告';

/** A fresh version-4 UUID text: the key of one ad request. */
export const newAdUUID = (): string => crypto.randomUUID();

/**
 * Asks the host to show a splash ad and logs the outcome. Yields whether the host showed it;
 * a host error is logged and yields false, any other error is the caller's.
 */
async function showLogged(show: () => Promise<boolean>): Promise<boolean> {
  try {
    const shown = await show();
    appLog(LOG_TEXT + (shown ? '成功' : '失败'));
    return shown;
  } catch (failure) {
    if (!(failure instanceof HostCallError)) throw failure;
    appLog(`${LOG_TEXT}失败 code:${failure.code} msg:${failure.message} details:${String(failure.details)}`);
    return false;
  }
}

/** The cold-start splash ad; its end is the host's business (it moves on by a later callback). */
export function showColdSplashAd(adUUID: string): Promise<boolean> {
  return showLogged(() => nativeAdBridge().showSplashAd(adUUID));
}

/** Runs `step` on its first call only. */
function once(step: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    step();
  };
}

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
  const shown = await showLogged(() => nativeAdBridge().showOtherSplashAd(adUUID, adScene));
  if (!shown) finish();
  return shown;
}
