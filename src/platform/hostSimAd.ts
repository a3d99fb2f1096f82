/**
 * The ad side of the stand-in host: default answers of the ad bridge ("AdBridge") and the
 * second bridge ("SecondBridge"), used whenever a test or script has not set an answer with
 * `hostSim.answer(channel, method, value)`.
 *
 * Ad bridge defaults:
 * - "preInitAd", "initAd", "acceptedAgreementForSplash": "ok".
 * - "getProjectConfig": STAND_IN_PROJECT_CONFIG below (appClient "web-standin", projectId "1001",
 *   empty wxAppId and map key, policy and agreement pages under /standin/ of the app's origin, a filing number).
 * - "showSplashAd": true, then the events coldSplashType onShow and onFinished for its adUUID.
 * - "showOtherSplashAd": true, then hotSplashType onShow and onFinished for its adUUID.
 * - "showCustomCountInterstitialAd": true, then interstitialType onLoaded, onShow and onClose.
 * - "setAdLaunchListener", "addShortCut", "removeShortCut", "reportLinkClick",
 *   "createChannelAndRegisterPlatformView": true.
 * - "isFromShortCut": the flag it was given.
 * - "isOnlySplashAd", "isBackground", "isAscribeUser", "isBlack", "isH5Login",
 *   "accountCorrectionSwitch", "isShowFastUninstall": false (a natural user, no shortcut).
 * - "getBusinessId": "晴川网络科技"; "getVariableChannel": "001"; "getH5Phone": "" (no hand-over).
 * - "getOAID": "00000000-0000-0000-0000-000000000000"; "getModel": "WebStandIn"; "getRealChannel": "web".
 * The stand-in never sends host actions by itself: scripts send them, for example
 * `hostSim.emit({ adType: "hostAction", action: "startover", argument: {} })`.
 *
 * Second bridge defaults:
 * - "getProductFlavor": "tessera".
 * - "exitProcess": records exit code 0 (`hostSim.exits()`), answers null.
 * - "onUninstall": true (the package name is in the recorded call).
 * - "resetIntentShortCut": true; "isShortCut": false.
 * The host's own call "isFromShortCut" is sent with
 * `hostSim.emit({ channel: "SecondBridge", method: "isFromShortCut", argument: true })`.
 */
import { AD_BRIDGE_CHANNEL, HOST_ACTION_TYPE, SECOND_BRIDGE_CHANNEL } from './bridgeChannels';
import { hostSim } from './hostSim';

// The stand-in's policy pages are served by the app's own origin (public/standin/), so they load offline.
const standInOrigin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173';

export const STAND_IN_PROJECT_CONFIG: Readonly<Record<string, string>> = {
  appClient: 'web-standin',
  projectId: '1001',
  wxAppId: '',
  policyLink: `${standInOrigin}/standin/privacy-policy.html`,
  serviceLink: `${standInOrigin}/standin/user-agreement.html`,
  appIcpRecordNumber: '京ICP备00000000号-1A',
  gdMobileOneClickLoginKey: '',
};

/** Sends one ad event on the ad event channel. */
export function emitAdEvent(
  adType: string,
  action: string,
  adUUID?: string,
  argument: Record<string, unknown> = {},
): void {
  hostSim.emit({
    channel: AD_BRIDGE_CHANNEL,
    adType,
    action,
    argument,
    ...(adUUID === undefined ? {} : { adUUID }),
  });
}

/** Asks the app to take one of the host's start-up steps ("coldSplash", "startover", ...). */
export function emitHostAction(action: string): void {
  emitAdEvent(HOST_ACTION_TYPE, action);
}

function entry(argument: unknown, key: string): unknown {
  return typeof argument === 'object' && argument !== null
    ? (argument as Record<string, unknown>)[key]
    : undefined;
}

/** An ad "shown" by the stand-in reports its events for the adUUID the app sent. */
function showAd(adType: string, actions: string[]) {
  return (argument: unknown) => {
    const adUUID = entry(argument, 'adUUID');
    for (const action of actions) emitAdEvent(adType, action, typeof adUUID === 'string' ? adUUID : '');
    return true;
  };
}

const adDefaults: Record<string, (argument: unknown) => unknown> = {
  preInitAd: () => 'ok',
  getProjectConfig: () => ({ ...STAND_IN_PROJECT_CONFIG }),
  initAd: () => 'ok',
  setAdLaunchListener: () => true,
  showSplashAd: showAd('coldSplashType', ['onShow', 'onFinished']),
  showOtherSplashAd: showAd('hotSplashType', ['onShow', 'onFinished']),
  showCustomCountInterstitialAd: showAd('interstitialType', ['onLoaded', 'onShow', 'onClose']),
  isOnlySplashAd: () => false,
  isBackground: () => false,
  isAscribeUser: () => false,
  isBlack: () => false,
  getBusinessId: () => '晴川网络科技',
  getVariableChannel: () => '001',
  isH5Login: () => false,
  getH5Phone: () => '',
  acceptedAgreementForSplash: () => 'ok',
  accountCorrectionSwitch: () => false,
  isShowFastUninstall: () => false,
  addShortCut: () => true,
  removeShortCut: () => true,
  isFromShortCut: (argument) => entry(argument, 'isFromShortCut') === true,
  createChannelAndRegisterPlatformView: () => true,
  reportLinkClick: () => true,
  getOAID: () => '00000000-0000-0000-0000-000000000000',
  getModel: () => 'WebStandIn',
  getRealChannel: () => 'web',
};

const secondDefaults: Record<string, (argument: unknown) => unknown> = {
  getProductFlavor: () => 'tessera',
  exitProcess: () => {
    hostSim.recordExit(0);
    return null;
  },
  onUninstall: () => true,
  resetIntentShortCut: () => true,
  isShortCut: () => false,
};

for (const [method, answer] of Object.entries(adDefaults))
  hostSim.setDefault(AD_BRIDGE_CHANNEL, method, answer);
for (const [method, answer] of Object.entries(secondDefaults))
  hostSim.setDefault(SECOND_BRIDGE_CHANNEL, method, answer);
