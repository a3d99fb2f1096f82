export { registerFeedChannel, uuidV4 } from './registerFeedChannel';
export { FeedAdView, FeedAdContent, FeedAdViewState } from './feedAdView';
export { FeedAdPlatformView, type FeedAdPlatformViewProps } from './feedAdPlatformView';
export {
  installFeedChannelHandler,
  handleFeedCall,
  FeedCallError,
  type FeedAdCallbacks,
  type FeedHostCall,
} from './feedChannelHandler';
export { AdSlot, type AdSlotProps } from './adSlot';
export { feedChannelName, feedHostChannel, FeedHostMethod, FEED_CHANNEL_PREFIX } from '../../platform/feedChannelNames';
