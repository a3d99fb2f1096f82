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

/**
 * A read of the start whose failure (or null answer) must not keep the host from its "initAd":
 * only that call moves the splash on. The failure is logged once and `empty` stands in.
 */
async function readOr<T>(what: string, read: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await read();
  } catch (failure) {
    logFailure(what, failure);
    return empty;
  }
}

const readOrEmpty = (what: string, read: () => Promise<string>) => readOr(what, read, '');

/**
 * Starts the host's ad SDK. Never rejects: the splash starts it without waiting. A failed read
 * before "initAd" is logged and the start goes on with an empty value; a failed "initAd" ends it
 * (the host still drives the splash through its events).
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
  await readOrEmpty('preInitAd', () => bridge.preInitAd());
  bridge.projectConfig = await readOr(
    'getProjectConfig',
    () => bridge.getProjectConfig(),
    bridge.projectConfig,
  );
  try {
    await bridge.initAd({ channel, realChannel, version, isAgreement });
  } catch (failure) {
    logFailure('starting the ad SDK', failure);
  }
}
