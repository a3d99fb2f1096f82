import { PreferencesStore } from '../common/preferences';
import { appLog } from '../common/logger';
import { configureLoadingOverlay } from '../common/toast';
import { installSecondBridgeHandler, secondBridge, type HostIncomingCall } from '../bridge/secondBridge';
import { nativeAdBridge } from '../bridge/nativeAdBridge';
import { initAppConfig } from '../config/appConfig';
import { loadAppInfo } from '../platform/appInfo';
import { setDrawableDir } from '../config/assetPaths';
import { lockPortrait, setTransparentStatusBar } from '../platform/systemUi';
import { setAgreementLinks, type AgreementLinks } from '../account/agreementLinks';
import { runDetached } from '../bridge/hostCall';
import { enumText } from '../common/enumText';
import { answerOr } from './splash/answerOr';

export const ProductFlavorType = { tessera: 'tessera' } as const;
export type ProductFlavorType = (typeof ProductFlavorType)[keyof typeof ProductFlavorType];
export const productFlavorText = (flavor: ProductFlavorType) => enumText('ProductFlavorType', flavor);

/** The host's incoming calls on the second bridge: a shortcut launch is handed to the ad bridge. */
export function forwardShortcutLaunch(call: HostIncomingCall): void {
  if (call.method !== 'isFromShortCut') return;
  const fromShortcut = call.argument === true;
  nativeAdBridge()
    .isFromShortCut(fromShortcut)
    .catch((error: Error) => appLog(`isFromShortCut failed: ${error.message}`));
}

// The openers (with the texts of the pages they open) load with the first link tapped.
const privacyLinks = () => import('./privacy/privacyLinks');
const agreementOpeners: AgreementLinks = {
  openPrivacyPolicy: () =>
    runDetached('opening the privacy policy', async () => (await privacyLinks()).openPrivacyPolicy()),
  openUserAgreement: () =>
    runDetached('opening the user agreement', async () => (await privacyLinks()).openUserAgreement()),
};

export async function fetchProductFlavor(): Promise<ProductFlavorType> {
  const answer = await secondBridge.getProductFlavor();
  void installSecondBridgeHandler(forwardShortcutLaunch);
  if (answer.toLowerCase() === 'tessera') appLog('当前马甲:晴川万用宝');
  return ProductFlavorType.tessera;
}

/**
 * Process start up to the first route, in this order. A failed read of the preferences or of the
 * package information is logged and start-up goes on without it: stopping here would leave the
 * launch screen up for good.
 */
export async function startApp(runRoot: () => void): Promise<void> {
  await answerOr('opening the preferences', () => PreferencesStore.open(), undefined);
  configureLoadingOverlay();
  await fetchProductFlavor();
  const config = initAppConfig();
  await answerOr('reading the package information', loadAppInfo, undefined);
  setDrawableDir(config.resourcePackage);
  setAgreementLinks(agreementOpeners);
  runRoot();
  lockPortrait().catch((error: Error) => appLog(`orientation lock failed: ${error.message}`));
  setTransparentStatusBar().catch((error: Error) => appLog(`status bar style failed: ${error.message}`));
}
