import { runDetached } from '../../bridge/hostCall';
import { adHostController } from '../splash/adHost';
import { showSceneSplashAd } from '../splash/sceneSplashAd';
import { newAdUUID } from '../splash/splashAdRequest';

/** Scene of the scene splash ad before the process ends. */
export const EXIT_SCENE = '4';
/** Scene of the scene splash ad on the way back from the uninstall survey. */
export const UNINSTALL_SCENE = '3';

/**
 * Shows the scene ad on the ad host; `showSceneSplashAd` runs `onFinished` once at its end. Without an ad host
 * nothing happens.
 */
export function showLeavingSceneAd(adScene: string, onFinished: () => void): void {
  const host = adHostController();
  if (!host) return;
  runDetached(`scene ad ${adScene}`, () =>
    showSceneSplashAd(host, adScene, onFinished, () => {}, newAdUUID()),
  );
}
