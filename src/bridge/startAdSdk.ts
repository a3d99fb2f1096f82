import { loadAppInfo } from '../platform/appInfo';
import { PreferencesStore } from '../common/preferences';
import { listenAdEvents } from './adEvents';
import { logFailure } from './hostCall';
import { nativeAdBridge, type HostActionCallback, type NativeAdBridge } from './nativeAdBridge';

/** The splash's answers to the host's start-up actions; the bridge keeps them for the process. */
export interface SplashHostActions {
  showPrivacy: HostActionCallback;
  coldSplash: HostActionCallback;
  hotSplash: HostActionCallback;
  startOver: HostActionCallback;
}

/** A read the start needs before it subscribes: a failure must not keep the app from hearing the host. */
async function readOrEmpty(what: string, read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (failure) {
    logFailure(what, failure);
    return '';
  }
}

/**
 * Starts the host's ad SDK. Never rejects: the splash starts it without waiting, and a failed
 * host step only ends the start there (the host still drives the splash through its events).
 */
export async function startAdSdk(
  splash: SplashHostActions,
  readProjectChannel: () => Promise<string>,
  bridge: NativeAdBridge = nativeAdBridge(),
): Promise<void> {
  const isAgreement = PreferencesStore.getBool('privacy_accept');
  const channel = await readOrEmpty('reading the project channel', readProjectChannel);
  const realChannel = await readOrEmpty('getRealChannel', () => bridge.getRealChannel());
  const version = await readOrEmpty('reading the package version', async () => (await loadAppInfo()).version);

  bridge.showPrivacy = () => splash.showPrivacy();
  bridge.coldSplash = () => splash.coldSplash();
  bridge.hotSplash = () => splash.hotSplash();
  bridge.startOver = () => splash.startOver();

  await listenAdEvents(bridge);
  try {
    await bridge.preInitAd();
    bridge.projectConfig = await bridge.getProjectConfig();
    await bridge.initAd({ channel, realChannel, version, isAgreement });
  } catch (failure) {
    logFailure('starting the ad SDK', failure);
  }
}
