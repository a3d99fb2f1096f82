// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/logger';
import { registry } from '../../common/nav/registry';
import { u } from '../../common/units';
import { hostSim } from '../../platform/hostSim';
import { emitFeedCall } from '../../platform/hostSimFeed';
import { appLifecycle } from '../appLifecycle';
import { globalController } from '../globalController';
import { AdSlot } from './adSlot';
import { FeedAdContent, FeedAdView, FeedAdViewState } from './feedAdView';
import { registerFeedChannel } from './registerFeedChannel';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b; `uuidV4` forces these bits
 * in bytes 6 and 8 when it builds the text from random bytes.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let lines: string[] = [];
let previousSink: (line: string) => void;

const callsOn = (channel: string, method?: string) =>
  hostSim
    .calls()
    .filter((call) => call.channel === channel && (method === undefined || call.method === method));
const registrations = () => callsOn('AdBridge', 'createChannelAndRegisterPlatformView');

beforeEach(() => {
  lines = [];
  // The sink reads `lines` when it is called, so it fills the array of the running test even
  // though each test assigns a new one.
  previousSink = AppLogger.setSink((line) => lines.push(line));
  hostSim.reset();
});

afterEach(() => {
  cleanup();
  AppLogger.setSink(previousSink);
  registry.reset();
  // `showAd` spies on the prototype all elements share; left in place, its fixed rectangle would
  // carry over into later tests.
  vi.restoreAllMocks();
});

describe('registerFeedChannel', () => {
  it('asks the host for a channel named after a new version-4 identifier', async () => {
    const first = await registerFeedChannel();
    const second = await registerFeedChannel();
    expect(first).toMatch(V4);
    expect(second).not.toBe(first);
    expect(registrations().map((call) => call.argument)).toEqual([
      { channelName: `feedChannel${first}` },
      { channelName: `feedChannel${second}` },
    ]);
  });

  it('yields no identifier when the host call fails', async () => {
    hostSim.answer('AdBridge', 'createChannelAndRegisterPlatformView', { fail: 'no sdk' });
    await expect(registerFeedChannel()).rejects.toThrow();
  });
});

describe('FeedAdView', () => {
  it('registers its own channel and shows nothing in this version', async () => {
    render(
      <>
        <FeedAdView />
        <FeedAdView />
      </>,
    );
    await waitFor(() => expect(registrations()).toHaveLength(2));
    const names = registrations().map((call) => (call.argument as { channelName: string }).channelName);
    expect(new Set(names).size).toBe(2);
    // Even with an identifier, `FeedAdContent` renders null here, because `FeedAdView` sets
    // `showAd` to false as it mounts.
    expect(screen.queryByTestId('feed-ad')).toBeNull();
  });

  it('logs a failed registration and stays empty', async () => {
    hostSim.answer('AdBridge', 'createChannelAndRegisterPlatformView', { fail: 'no sdk' });
    const { container } = render(<FeedAdView />);
    await waitFor(() =>
      expect(lines.some((line) => line.startsWith('registerFeedChannel failed'))).toBe(true),
    );
    expect(container.innerHTML).toBe('');
  });

  it('logs every lifecycle change until it is gone', async () => {
    const { unmount } = render(<FeedAdView />);
    act(() => appLifecycle.notify('paused'));
    expect(lines).toContain('qdr,state:AppLifecycleState.paused');
    unmount();
    // No `act` is needed, since the unmounted view has removed its observer and nothing is left to
    // render.
    appLifecycle.notify('resumed');
    expect(lines).not.toContain('qdr,state:AppLifecycleState.resumed');
  });
});

describe('a shown feed ad', () => {
  let adUUID: string;
  let state: FeedAdViewState;
  // Calls for one ad travel on this channel, while "feedChannel" plus the same identifier names
  // its view type. It is a function because `showAd` assigns `adUUID` only later.
  const channel = () => `FeedAd:${adUUID}`;
  const height = () => screen.getByTestId('feed-ad').style.height;

  // Builds the state by hand and renders `FeedAdContent` directly, since `FeedAdView` would keep
  // the ad hidden.
  async function showAd(width = 343) {
    // The test DOM does no layout, so a fixed rectangle supplies the width and place that are sent
    // to the host.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 16, y: 300, width, height: 1 }),
    );
    adUUID = await registerFeedChannel();
    state = new FeedAdViewState();
    state.setAdUUID(adUUID);
    state.setShowAd(true);
    const view = render(<FeedAdContent state={state} />);
    // This line is logged only after the host has answered `createView`, just before the listener
    // is added.
    await waitFor(() => expect(lines).toContain(`install feed channel handler: feedChannel${adUUID}`));
    return view;
  }

  // Emits one host call and returns only the lines logged since. The short wait inside `act` lets
  // asynchronous handling finish and React apply the new height.
  async function hostCalls(method: string, argument?: unknown) {
    const logged = lines.length;
    await act(async () => {
      emitFeedCall(adUUID, method, argument);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    return lines.slice(logged);
  }

  it('hands the host its view type and its width as a number with a fraction part', async () => {
    await showAd(343);
    const [create] = callsOn(channel(), 'createView');
    // `doubleText` turns 343 into "343.0" for the creation parameters, while the rectangle keeps
    // plain numbers. `toMatchObject` lets the rectangle's `devicePixelRatio` go unchecked.
    expect(create.argument).toMatchObject({
      viewType: `feedChannel${adUUID}`,
      creationParams: { adUUID, width: '343.0' },
      rect: { x: 16, y: 300, width: 343 },
    });
    expect(height()).toBe(u(1));
  });

  // Positive heights are taken as CSS pixels without unit scaling, so 250.0, the same number as
  // 250, gives "250px". Zero and -3 fail the `height > 0` check and fall back to one design unit.
  it.each([
    [250.0, '250px'],
    [120.5, '120.5px'],
    [0.0, u(1)],
    [-3, u(1)],
  ])('takes the rendered height %s as %s', async (reported, shown) => {
    await showAd();
    await hostCalls('onRenderSuccess', { height: reported });
    expect(state.height).toBe(shown);
    expect(height()).toBe(shown);
  });

  it('shrinks to a hairline when the user closes the ad', async () => {
    await showAd();
    await hostCalls('onRenderSuccess', { height: 250.0 });
    expect(height()).toBe('250px');
    await hostCalls('onCancel');
    expect(height()).toBe('0.1px');
    // Closing changes only the height; the element must stay mounted, because removing it would
    // dispose of the native view.
    expect(screen.getByTestId('feed-ad')).toBeTruthy();
  });

  it('only logs the other host calls', async () => {
    await showAd();
    const logged = await hostCalls('onAdClick', { id: 7 });
    // The id 7 is logged as 7.0, since `argumentText` writes whole numbers with a fraction part.
    expect(logged).toContain('qdr:callbackName:onAdClick,arguments:{id: 7.0}');
    expect(height()).toBe(u(1));
  });

  it('answers a render report without a height with an error and keeps the height', async () => {
    await showAd();
    await hostCalls('onRenderSuccess', { height: 250.0 });
    await act(async () => {
      // Emitted directly because a reply is sent only for a call with a `callId`. The height is
      // the string "300", so `renderHeight` throws before the callback runs and the earlier 250px
      // survives.
      hostSim.emit({ channel: channel(), method: 'onRenderSuccess', argument: { height: '300' }, callId: 9 });
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(height()).toBe('250px');
    const [reply] = callsOn(channel(), 'reply');
    expect(reply.argument).toMatchObject({ callId: 9, error: expect.stringContaining('height') });
  });

  it('answers a good call with no error', async () => {
    await showAd();
    await act(async () => {
      hostSim.emit({ channel: channel(), method: 'onShow', callId: 'a' });
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // A method that is merely logged still gets its reply, with the string `callId` returned
    // unchanged and a null error.
    expect(callsOn(channel(), 'reply').map((call) => call.argument)).toEqual([{ callId: 'a', error: null }]);
  });

  it('disposes of the native view when it leaves, and ignores later calls', async () => {
    const { unmount } = await showAd();
    unmount();
    await waitFor(() => expect(callsOn(channel(), 'disposeView')).toHaveLength(1));
    const logged = await hostCalls('onRenderSuccess', { height: 99.0 });
    // `handleFeedCall` logs before it does anything else, so an empty list shows that the call
    // never reached it.
    expect(logged).toEqual([]);
    expect(state.height).toBe(u(1));
  });
});

describe('AdSlot', () => {
  it('takes no space while feed ads are off and appears when they go on', () => {
    const { container } = render(<AdSlot />);
    expect(container.innerHTML).toBe('');
    // `runInAction` makes the change a MobX action, and `act` flushes the re-render of the
    // observing slot before the queries below.
    act(() => runInAction(() => (globalController().feedAdVisible = true)));
    const slot = screen.getByTestId('ad-slot');
    expect(slot.style.paddingTop).toBe(u(12));
    expect(slot.style.paddingBottom).toBe(u(0));
  });

  it('keeps its margin in lists', () => {
    runInAction(() => (globalController().feedAdVisible = true));
    render(<AdSlot margin={{ bottom: 8 }} />);
    expect(screen.getByTestId('ad-slot').style.paddingBottom).toBe(u(8));
    // A given margin replaces the default object as a whole, so the top space of 12 drops to 0
    // instead of being merged in.
    expect(screen.getByTestId('ad-slot').style.paddingTop).toBe(u(0));
  });
});
