import { AMAP_CHANNEL } from './bridgeChannels';
import { invokeHost } from './hostChannel';

/**
 * The AMap SDKs on the host (channel "AMap"): the privacy statements each SDK needs before
 * it may work, and the location SDK's API key. `sdk` names the SDK a privacy call is for.
 */

/** The AMap SDKs that take a privacy statement of their own. */
export type AmapPrivacySdk = 'location' | 'search';

export const amapSdk = {
  /** The privacy policy mentions the SDK (`contains`) and was shown to the user (`shown`). */
  async updatePrivacyShow(sdk: AmapPrivacySdk, contains: boolean, shown: boolean): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'updatePrivacyShow', { sdk, isContains: contains, isShow: shown });
  },

  async updatePrivacyAgree(sdk: AmapPrivacySdk, agreed: boolean): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'updatePrivacyAgree', { sdk, isAgree: agreed });
  },

  /** The location SDK's keys; the app runs on Android only, so the iOS key stays empty. */
  async setApiKey(androidKey: string, iosKey: string): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'setApiKey', { androidKey, iosKey });
  },
};
