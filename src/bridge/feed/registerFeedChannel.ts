import { nativeAdBridge } from '../nativeAdBridge';
import { feedChannelName } from '../../platform/feedChannelNames';

/** A version-4 UUID; `crypto.randomUUID` where the page allows it, the same layout from random bytes otherwise. */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Reserves an identifier for one feed ad and has the host create its method channel and
 * register its platform view. A failed host call rejects; no identifier is yielded then.
 */
export async function registerFeedChannel(): Promise<string> {
  const adUUID = uuidV4();
  await nativeAdBridge().createChannelAndRegisterPlatformView(feedChannelName(adUUID));
  return adUUID;
}
