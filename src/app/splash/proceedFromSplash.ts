import type { BasePageController } from '../../bridge/basePageController';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { refreshAdState } from '../../bridge/globalController';
import { runDetached } from '../../bridge/hostCall';
import { secondBridge } from '../../bridge/secondBridge';
import { backToMain } from '../exit/backToMain';
import { openUninstallSurvey } from '../exit/uninstallSurvey';
import { setAdHostController } from './adHost';
import { setHandedOverPhone } from '../../account/handedOverPhone';
import { answerOr } from './answerOr';

/** The splash page's controller as its end sees it. */
export interface SplashHost extends BasePageController {
  /** Set by the first `proceedFromSplash`; later calls do not navigate again. */
  navigated: boolean;
}

/**
 * Where every path of the splash ends. Each call refreshes the ad state and tries the phone
 * hand-off; only the first one navigates (to "/main", or to the uninstall survey above the
 * splash when the app was launched from the uninstall shortcut).
 */
export async function proceedFromSplash(controller: SplashHost): Promise<void> {
  const bridge = nativeAdBridge();
  await refreshAdState();
  const fromUninstallShortcut = await secondBridge.isShortCut();
  const phone = await answerOr('getH5Phone', () => bridge.getH5Phone(), '');
  if (phone !== '') {
    const loginHere = await answerOr('isH5Login', () => bridge.isH5Login(), false);
    setHandedOverPhone(phone);
    // The login's code (the REST client) is not in the first screen's bundle.
    const login = loginHere
      ? await answerOr('loading the hand-off login', () => import('./handOverLogin'), undefined)
      : undefined;
    if (login) runDetached('the hand-off login', () => login.loginWithHandedOverPhone(phone));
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
