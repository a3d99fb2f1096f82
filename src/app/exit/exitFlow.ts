import { runDetached } from '../../bridge/hostCall';
import { secondBridge } from '../../bridge/secondBridge';
import { backToMain } from './backToMain';
import { EXIT_SCENE, showLeavingSceneAd, UNINSTALL_SCENE } from './sceneAds';
import { appInfo } from '../../platform/appInfo';

/** Space between the uninstall confirmation's close and its scene ad. */
export const STAY_SCENE_AD_DELAY_MS = 200;

/** "退出": the exit scene ad, and at its end the host ends the process. */
export function leaveWithExitAd(): void {
  showLeavingSceneAd(EXIT_SCENE, () => void secondBridge.exitProcess());
}

/** The survey's ways back to the main page: the uninstall scene ad, then every route becomes "/main". */
export function returnFromSurvey(): void {
  showLeavingSceneAd(UNINSTALL_SCENE, backToMain);
}

/** "再看看": like the survey's close button, once the dialog has had time to close. */
export function stayAfterConfirm(): void {
  setTimeout(returnFromSurvey, STAY_SCENE_AD_DELAY_MS);
}

/** "直接卸载": the host uninstalls the app; the survey stays under whatever the host shows. */
export function uninstallNow(): void {
  runDetached('onUninstall', () => secondBridge.onUninstall(appInfo().packageName));
}
