/** Host channel of the ad bridge; its 'event' listener is the ad event channel. */
export const AD_BRIDGE_CHANNEL = 'AdBridge';

/** Host channel of the second bridge; its 'event' listener carries the host's own calls. */
export const SECOND_BRIDGE_CHANNEL = 'SecondBridge';

/** The adType the host uses for events that ask the app to take a step rather than report an ad. */
export const HOST_ACTION_TYPE = 'hostAction';

/** Host channel of the AMap SDKs (map privacy statements, API key). */
export const AMAP_CHANNEL = 'AMap';
