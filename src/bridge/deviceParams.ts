import { nativeAdBridge } from './nativeAdBridge';

// The device parameters of the service requests; asked anew each time, a failure reaches the caller.

export const fetchOaid = (): Promise<string> => nativeAdBridge().getOAID();

export const fetchDeviceModel = (): Promise<string> => nativeAdBridge().getModel();

export const fetchRealChannel = (): Promise<string> => nativeAdBridge().getRealChannel();
