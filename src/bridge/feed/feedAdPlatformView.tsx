import { useEffect, useRef } from 'react';
import { invokeHost } from '../../platform/hostChannel';
import { logFailure } from '../hostCall';
import { doubleText } from './dartText';
import { installFeedChannelHandler, type FeedAdCallbacks } from './feedChannelHandler';
import { feedChannelName, feedHostChannel, FeedHostMethod } from '../../platform/feedChannelNames';

/** Where the placeholder is, in CSS pixels of the page. */
function viewRect(element: HTMLElement) {
  const rect = element.getBoundingClientRect();
  return {
    x: rect.left,
    y: rect.top,
    width: rect.width,
    height: rect.height,
    devicePixelRatio: window.devicePixelRatio,
  };
}

/** Reports the placeholder's place to the host whenever it moves or changes size, once per frame at most. */
function followPlace(element: HTMLElement, send: () => void): () => void {
  let frame = 0;
  const schedule = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      send();
    });
  };
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
  resize?.observe(element);
  window.addEventListener('scroll', schedule, true);
  window.addEventListener('resize', schedule);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    resize?.disconnect();
    window.removeEventListener('scroll', schedule, true);
    window.removeEventListener('resize', schedule);
  };
}

export interface FeedAdPlatformViewProps {
  adUUID: string;
  callbacks: FeedAdCallbacks;
}

/**
 * The stand-in for the embedded native view of type "feedChannel" + adUUID: a placeholder whose
 * size and place the host gets, so it can lay the native ad over it. The host's channel calls
 * reach `callbacks` once the view exists, until the placeholder leaves the page.
 */
export function FeedAdPlatformView({ adUUID, callbacks }: FeedAdPlatformViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const channel = feedHostChannel(adUUID);
    const viewType = feedChannelName(adUUID);
    let mounted = true;
    let stopListening: (() => void) | undefined;
    const creationParams = { adUUID, width: doubleText(element.getBoundingClientRect().width) };
    invokeHost(channel, FeedHostMethod.createView, { viewType, creationParams, rect: viewRect(element) })
      .then(async () => {
        if (!mounted) return;
        const stop = await installFeedChannelHandler(adUUID, {
          onRenderSuccess: (height) => latest.current.onRenderSuccess(height),
          onCancel: () => latest.current.onCancel(),
        });
        if (mounted) stopListening = stop;
        else stop();
      })
      .catch((failure: unknown) => logFailure(`create ${viewType}`, failure));
    const stopFollowing = followPlace(element, () => {
      invokeHost(channel, FeedHostMethod.setViewRect, viewRect(element)).catch((failure: unknown) =>
        logFailure(`place ${viewType}`, failure),
      );
    });
    return () => {
      mounted = false;
      stopFollowing();
      stopListening?.();
      invokeHost(channel, FeedHostMethod.disposeView).catch((failure: unknown) =>
        logFailure(`dispose ${viewType}`, failure),
      );
    };
  }, [adUUID]);

  return <div ref={ref} data-feed-view={feedChannelName(adUUID)} style={{ width: '100%', height: '100%' }} />;
}
