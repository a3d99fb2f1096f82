import { logFailure } from './hostCall';
import { nativeAdBridge } from './nativeAdBridge';

// The device parameters of the service requests; asked anew each time, a failure reaches the caller.

export const fetchOaid = (): Promise<string> => nativeAdBridge().getOAID();

export const fetchDeviceModel = (): Promise<string> => nativeAdBridge().getModel();

export const fetchRealChannel = (): Promise<string> => nativeAdBridge().getRealChannel();

/** The OAID for a flow that asks the host itself: none when the host failed, which is logged for `what`. */
export async function oaidOrNull(what: string): Promise<string | null> {
  try {
    return await fetchOaid();
  } catch (failure) {
    logFailure(`${what}: the OAID`, failure);
    return null;
  }
}
