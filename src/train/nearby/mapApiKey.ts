import { mapApiKey } from '../../bridge/projectConfig';
import { amapSdk } from '../../platform/amapSdk';

/** Gives the location SDK its API key from the host's project configuration. */
export async function initMapApiKey(): Promise<void> {
  await amapSdk.setApiKey(mapApiKey(), '');
  console.debug('---------: AMap setApiKey');
}
