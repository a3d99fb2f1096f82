/**
 * The feed-ad side of the stand-in host. Once the app has asked the ad bridge for a feed channel
 * ("createChannelAndRegisterPlatformView" with "feedChannel" + uuid), that view's host channel
 * "FeedAd:" + uuid answers "createView", "setViewRect", "disposeView" and "reply" with null.
 * The stand-in renders nothing by itself; scripts drive a view with
 * `hostSim.emit({ channel: "FeedAd:" + uuid, method: "onRenderSuccess", argument: { height: 250.0 } })`
 * or `method: "onCancel"` (add a "callId" to get the app's "reply" call).
 */
import { AD_BRIDGE_CHANNEL } from './bridgeChannels';
import { FEED_CHANNEL_PREFIX, feedHostChannel, FeedHostMethod } from './feedChannelNames';
import { hostSim } from './hostSim';

/** Sends one host call to a feed ad view. */
export function emitFeedCall(adUUID: string, method: string, argument?: unknown): void {
  hostSim.emit({ channel: feedHostChannel(adUUID), method, ...(argument === undefined ? {} : { argument }) });
}

hostSim.observeCalls((call) => {
  if (call.channel !== AD_BRIDGE_CHANNEL || call.method !== 'createChannelAndRegisterPlatformView') return;
  const channelName = (call.argument as { channelName?: unknown } | null)?.channelName;
  if (typeof channelName !== 'string' || !channelName.startsWith(FEED_CHANNEL_PREFIX)) return;
  const adUUID = channelName.slice(FEED_CHANNEL_PREFIX.length);
  for (const method of Object.values(FeedHostMethod))
    hostSim.setDefault(feedHostChannel(adUUID), method, () => null);
});
