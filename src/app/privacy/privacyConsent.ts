import { createElement } from 'react';
import type { BasePageController } from '../../bridge/basePageController';
import { globalController, refreshAdState } from '../../bridge/globalController';
import { runDetached } from '../../bridge/hostCall';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { UserRole, userRoleHolder } from '../../bridge/userRole';
import { FeedAdView } from '../../bridge/feed';
import { PreferencesStore } from '../../common/preferences';
import { PrefKeys } from '../../common/session';
import { exitApp } from '../../platform/androidApp';
import { appConfig } from '../../config/appConfig';
import { proceedFromSplash, type SplashHost } from '../splash/proceedFromSplash';
import { readProjectChannel } from '../splash/projectChannel';
import { applyMapPrivacyConsent } from './mapSdkSetup';
import { initMapApiKey } from '../../train/nearby/mapApiKey';
import { showPrivacyConsentDialog } from './privacyConsentDialog';
import { openPrivacyPolicy, openUserAgreement } from './privacyLinks';
import { answerOr } from '../splash/answerOr';

/** The project channel whose blacklisted users must tick the consent box themselves. */
const TICK_CHANNEL = '003';

export function isPrivacyAccepted(): boolean {
  return PreferencesStore.getBool(PrefKeys.privacyAccept);
}

/** Stores the consent; nobody waits for the write. */
export function acceptPrivacy(): void {
  void PreferencesStore.putBool(PrefKeys.privacyAccept, true);
}

/**
 * Runs `continueStep` when the consent is stored, else shows the consent dialog; agreeing
 * stores the consent and runs `agreeStep`, refusing ends the process. Resolves when the
 * step that followed is done.
 */
export async function showPrivacyConsentIfNeeded(
  continueStep: () => void | Promise<void>,
  agreeStep: () => Promise<void>,
  withFeedAd: boolean,
): Promise<void> {
  // A host that cannot name the business still gets the dialog, with an empty name.
  const businessName = await answerOr('getBusinessId', () => nativeAdBridge().getBusinessId(), '');
  const showFeedAd = withFeedAd && globalController().feedAdVisible;
  const channel = await answerOr('reading the project channel', readProjectChannel, '');
  const requireTick = channel === TICK_CHANNEL && userRoleHolder().role === UserRole.blacklisted;
  if (isPrivacyAccepted()) {
    await continueStep();
    return;
  }
  let agreement: Promise<void> | undefined;
  await showPrivacyConsentDialog({
    imageDir: `${appConfig().resourcePackage}/assets/drawable`,
    businessName,
    requireTick,
    onAgree: () => {
      acceptPrivacy();
      agreement = agreeStep();
    },
    onRefuse: exitApp,
    feedAdView: showFeedAd ? createElement(FeedAdView) : undefined,
    onOpenPrivacyPolicy: openPrivacyPolicy,
    onOpenUserAgreement: openUserAgreement,
  });
  await agreement;
}

/**
 * The consent flow of the splash (`fromSplash`, `host` the splash controller) and of the main
 * page's start-up pop-ups (`onDone` finishes that pop-up step).
 */
export function runPrivacyConsent(host: SplashHost, fromSplash: true): Promise<void>;
export function runPrivacyConsent(
  host: BasePageController,
  fromSplash: false,
  onDone?: () => void,
): Promise<void>;
export function runPrivacyConsent(
  host: BasePageController,
  fromSplash: boolean,
  onDone?: () => void,
): Promise<void> {
  const continueStep = async () => {
    if (fromSplash) return;
    await refreshAdState();
    onDone?.();
  };
  const agreeStep = async () => {
    if (fromSplash) {
      // The host not hearing of the consent must not keep the app on the splash.
      await answerOr('acceptedAgreementForSplash', () => nativeAdBridge().acceptedAgreementForSplash(), '');
      // The overloads give the splash controller whenever fromSplash is true.
      runDetached('proceeding from the splash', () => proceedFromSplash(host as SplashHost));
    } else {
      await refreshAdState();
      onDone?.();
    }
    runDetached('initMapApiKey', initMapApiKey);
    runDetached('applyMapPrivacyConsent', applyMapPrivacyConsent);
  };
  return showPrivacyConsentIfNeeded(continueStep, agreeStep, !fromSplash);
}
