import { appLog } from '../../common/logger';
import { hostChannel, invokeHost } from '../../platform/hostChannel';
import { logFailure } from '../hostCall';
import { argumentText } from './dartText';
import { feedChannelName, feedHostChannel, FeedHostMethod } from '../../platform/feedChannelNames';

/** What a feed ad view learns from the host. */
export interface FeedAdCallbacks {
  /** The ad finished rendering at `height` logical pixels. */
  onRenderSuccess(height: number): void;
  /** The user closed the ad. */
  onCancel(): void;
}

/** One call of the host on a feed ad's channel. */
export interface FeedHostCall {
  method: string;
  argument?: unknown;
  /** When present, the host waits for a reply to this call. */
  callId?: string | number;
}

export class FeedCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedCallError';
  }
}

function renderHeight(argument: unknown): number {
  const height =
    typeof argument === 'object' && argument !== null
      ? (argument as Record<string, unknown>).height
      : undefined;
  if (typeof height !== 'number')
    throw new FeedCallError(`onRenderSuccess needs a number "height", got ${argumentText(height)}`);
  return height;
}

/** Handles one host call; throws for a call whose arguments break the protocol. */
export function handleFeedCall(call: FeedHostCall, callbacks: FeedAdCallbacks): void {
  appLog(`qdr:callbackName:${call.method},arguments:${argumentText(call.argument)}`);
  switch (call.method) {
    case 'onRenderSuccess':
      callbacks.onRenderSuccess(renderHeight(call.argument));
      break;
    case 'onCancel':
      callbacks.onCancel();
      break;
    default:
    // onAdClick, onAdShow, onRenderFail, onSelected, onShow, onAdTerminate and others: the log line only.
  }
}

function asCall(payload: Record<string, unknown>): FeedHostCall | undefined {
  if (typeof payload.method !== 'string') return undefined;
  const callId =
    typeof payload.callId === 'string' || typeof payload.callId === 'number' ? payload.callId : undefined;
  return { method: payload.method, argument: payload.argument, callId };
}

function reply(adUUID: string, callId: string | number, error: string | null): void {
  invokeHost(feedHostChannel(adUUID), FeedHostMethod.reply, { callId, error }).catch((failure: unknown) =>
    logFailure(`reply to ${feedChannelName(adUUID)}`, failure),
  );
}

/**
 * Listens to the host's calls on one feed ad's channel; every call is answered with no result,
 * or with the error of a call that broke the protocol. Resolves to the function that stops listening.
 */
export async function installFeedChannelHandler(
  adUUID: string,
  callbacks: FeedAdCallbacks,
): Promise<() => void> {
  appLog(`install feed channel handler: ${feedChannelName(adUUID)}`);
  const handle = await hostChannel(feedHostChannel(adUUID)).plugin.addListener('event', (payload) => {
    const call = asCall(payload);
    if (!call) return;
    let error: string | null = null;
    try {
      handleFeedCall(call, callbacks);
    } catch (failure) {
      error = failure instanceof Error ? failure.message : String(failure);
      appLog(error);
    }
    if (call.callId !== undefined) reply(adUUID, call.callId, error);
  });
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.remove();
  };
}
