import { runDetached } from '../../bridge/hostCall';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { secondBridge } from '../../bridge/secondBridge';
import { PreferencesStore } from '../../common/preferences';
import { PrefKeys } from '../../common/session';
import { openUninstallSurvey } from '../exit/uninstallSurvey';
import { applyMapPrivacyConsent } from '../privacy/mapSdkSetup';
import { initMapApiKey } from '../../train/nearby/mapApiKey';
import { runStartupPopups } from './startupPopups';

/** Time between the main page's shortcut check and its first pop-ups. */
export const MAIN_SHOWN_DELAY_MS = 200;

/** Runs a later step of the main page unless the page's controller has closed by then. */
export interface StepScheduler {
  schedule(step: () => void, delayMs: number): void;
}

/** The map SDKs are set up, unless the temporary guide is on, then the start-up pop-ups run. */
export function afterMainShown(): void {
  if (!PreferencesStore.getBool(PrefKeys.showTemporaryGuide)) {
    runDetached('initMapApiKey', initMapApiKey);
    runDetached('applyMapPrivacyConsent', applyMapPrivacyConsent);
  }
  runStartupPopups();
}

/**
 * The main page's first step: keeps the uninstall shortcut in line with the host's switch and,
 * for a launch from that shortcut, opens the uninstall survey instead of the start-up pop-ups.
 */
export async function checkUninstallShortcut(controller: StepScheduler): Promise<void> {
  const bridge = nativeAdBridge();
  // A failing answer counts as "off" (the bridge's default), so the pop-ups still run.
  if (await bridge.isShowFastUninstall()) {
    runDetached('addShortCut', () => bridge.addShortCut());
    if (await secondBridge.isShortCut()) {
      openUninstallSurvey();
      return;
    }
  } else {
    runDetached('removeShortCut', () => bridge.removeShortCut());
  }
  controller.schedule(afterMainShown, MAIN_SHOWN_DELAY_MS);
}
