import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { refreshAdState } from '../../bridge/globalController';
import { runDetached } from '../../bridge/hostCall';
import { secondBridge } from '../../bridge/secondBridge';
import { backToMain } from '../exit/backToMain';
import { openUninstallSurvey } from '../exit/uninstallSurvey';
import { setAdHostController } from './adHost';
import { setHandedOverPhone } from '../../account/handedOverPhone';
import { loginWithHandedOverPhone } from './handOverLogin';
import type { SplashController } from './splashController';
import { answerOr } from './answerOr';

/**
 * Where every path of the splash ends. Each call refreshes the ad state and tries the phone
 * hand-off; only the first one navigates (to "/main", or to the uninstall survey above the
 * splash when the app was launched from the uninstall shortcut).
 */
export async function proceedFromSplash(controller: SplashController): Promise<void> {
  const bridge = nativeAdBridge();
  await refreshAdState();
  const fromUninstallShortcut = await secondBridge.isShortCut();
  const phone = await answerOr('getH5Phone', () => bridge.getH5Phone(), '');
  if (phone !== '') {
    const loginHere = await answerOr('isH5Login', () => bridge.isH5Login(), false);
    setHandedOverPhone(phone);
    if (loginHere) runDetached('the hand-off login', () => loginWithHandedOverPhone(phone));
  }
  // Tested and set with no wait in between: of two overlapping calls exactly one navigates.
  if (controller.navigated) return;
  controller.navigated = true;
  if (fromUninstallShortcut) {
    setAdHostController(controller);
    openUninstallSurvey();
  } else {
    backToMain();
  }
}
