/** The identifier prefix of a feed ad's platform view and method channel. */
export const FEED_CHANNEL_PREFIX = 'feedChannel';

/** The method channel (and platform view type) of one feed ad. */
export const feedChannelName = (adUUID: string): string => FEED_CHANNEL_PREFIX + adUUID;

/** The host channel that carries one feed ad view's calls in both directions. */
export const feedHostChannel = (adUUID: string): string => `FeedAd:${adUUID}`;

/**
 * What the app calls on a feed ad's host channel. The native view cannot live inside the web
 * page, so the app keeps a placeholder of the view's size and hands its place to the host.
 */
export const FeedHostMethod = {
  /** {viewType, creationParams: {adUUID, width}, rect}: create the native view over the placeholder. */
  createView: 'createView',
  /** {x, y, width, height, devicePixelRatio} in CSS pixels: the placeholder moved or changed size. */
  setViewRect: 'setViewRect',
  /** The placeholder left the page: dispose of the native view. */
  disposeView: 'disposeView',
  /** {callId, error}: the answer to a host call that carried a callId (error null on success). */
  reply: 'reply',
} as const;
