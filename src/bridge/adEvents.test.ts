/*
 * Checks how host ad events travel from raw map to bridge: parseAdEvent validates, dispatchAdEvent
 * routes by adType and action, and listenAdEvents joins both to the host channel. Each test works
 * on its own bridge and usually follows one order: subscribe recorders to the subjects, dispatch
 * or emit, wait with settle, then compare. Waiting matters because subjects receive their text in
 * a microtask, after the dispatch has returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../common/logger';
import { hostSim } from '../platform/hostSim';
import { dispatchAdEvent, listenAdEvents, parseAdEvent, type AdEvent } from './adEvents';
import { NativeAdBridge } from './nativeAdBridge';

/**
 * The recorders cover this whole list, so a test can also prove that an event reached no other
 * subject. The `as const` turns the entries into the SubjectName union.
 */
const SUBJECTS = [
  'splashShow',
  'splashFinished',
  'rewardReward',
  'rewardShow',
  'rewardInvalid',
  'rewardClose',
  'interstitialLoaded',
  'interstitialShow',
  'interstitialClose',
  'fullLoaded',
  'fullShow',
  'fullClose',
  'feedLoaded',
  'feedInvalid',
  'bannerLoaded',
  'bannerInvalid',
  'hotSplashStart',
] as const;
type SubjectName = (typeof SUBJECTS)[number];

/**
 * Publishing uses queueMicrotask, and a timer callback runs only after the pending microtasks, so
 * anything already queued has been delivered when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Call it before the event is sent; the returned arrays keep filling as subjects emit, in order of
 * arrival.
 */
function recordSubjects(bridge: NativeAdBridge): Record<SubjectName, string[]> {
  const seen = Object.fromEntries(SUBJECTS.map((name) => [name, [] as string[]])) as Record<
    SubjectName,
    string[]
  >;
  for (const name of SUBJECTS) bridge[name].subscribe((text) => seen[name].push(text));
  return seen;
}

/**
 * The empty default argument matters: dispatchAdEvent then publishes the bare adUUID, while a
 * non-empty one on a feed or banner onLoaded turns the text into JSON.
 */
const event = (
  adType: string,
  action: string,
  adUUID = 'ad-1',
  argument: Record<string, unknown> = {},
): AdEvent => ({
  adType,
  action,
  adUUID,
  argument,
});

let bridge: NativeAdBridge;
let logged: string[];

// A fresh bridge per test means callbacks, projectConfig and the once-per-bridge listening mark do
// not carry over. The returned function is run by vitest after each test and puts the earlier log
// sink back.
beforeEach(() => {
  hostSim.reset();
  bridge = new NativeAdBridge();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  return () => void AppLogger.setSink(previous);
});

// Hot and cold splash share their two subjects, so 19 rows cover the 17 subjects. The hostAction
// row is the one host action that publishes to a subject instead of running a callback.
describe.each<[string, string, SubjectName]>([
  ['hotSplashType', 'onShow', 'splashShow'],
  ['coldSplashType', 'onShow', 'splashShow'],
  ['hotSplashType', 'onFinished', 'splashFinished'],
  ['coldSplashType', 'onFinished', 'splashFinished'],
  ['rewardType', 'onShow', 'rewardShow'],
  ['rewardType', 'onInValid', 'rewardInvalid'],
  ['rewardType', 'onReward', 'rewardReward'],
  ['rewardType', 'onClose', 'rewardClose'],
  ['interstitialType', 'onLoaded', 'interstitialLoaded'],
  ['interstitialType', 'onShow', 'interstitialShow'],
  ['interstitialType', 'onClose', 'interstitialClose'],
  ['fullType', 'onLoaded', 'fullLoaded'],
  ['fullType', 'onShow', 'fullShow'],
  ['fullType', 'onClose', 'fullClose'],
  ['feedType', 'onLoaded', 'feedLoaded'],
  ['feedType', 'onInValid', 'feedInvalid'],
  ['bannerType', 'onLoaded', 'bannerLoaded'],
  ['bannerType', 'onInValid', 'bannerInvalid'],
  ['hostAction', 'startHotSplashAd', 'hotSplashStart'],
])('%s %s', (adType, action, subject) => {
  it(`publishes the adUUID to ${subject} only, after the dispatch returned`, async () => {
    const seen = recordSubjects(bridge);
    void dispatchAdEvent(bridge, event(adType, action));
    // No await stands between the dispatch and this check, so it fails if publishing ever becomes
    // synchronous.
    expect(seen[subject]).toEqual([]);
    await settle();
    for (const name of SUBJECTS) expect(seen[name]).toEqual(name === subject ? ['ad-1'] : []);
    expect(logged).toContain(`[AdEvent] ${adType} ${action}`);
  });
});

describe.each<[string, SubjectName]>([
  ['feedType', 'feedLoaded'],
  ['bannerType', 'bannerLoaded'],
])('%s onLoaded with an argument', (adType, subject) => {
  // The event's own adUUID must win over one inside the argument. Spreading the argument first
  // keeps the key in its place between width and height, while the later assignment replaces
  // "stale" with "ad-9"; the exact string checks both.
  it('publishes the argument with its adUUID as JSON text', async () => {
    const seen = recordSubjects(bridge);
    await dispatchAdEvent(
      bridge,
      event(adType, 'onLoaded', 'ad-9', { width: 300, adUUID: 'stale', height: 90 }),
    );
    await settle();
    expect(seen[subject]).toEqual(['{"width":300,"adUUID":"ad-9","height":90}']);
  });
});

describe('host actions', () => {
  // Pairs the action name sent by the host with the bridge field it runs; two of the four names
  // differ.
  it.each([
    ['showYinSi', 'showPrivacy'],
    ['coldSplash', 'coldSplash'],
    ['hotSplash', 'hotSplash'],
    ['onRefreshRole', 'refreshRole'],
  ] as const)('%s runs %s and nothing else', async (action, callback) => {
    const callbacks = {
      showPrivacy: vi.fn(),
      coldSplash: vi.fn(),
      hotSplash: vi.fn(),
      startOver: vi.fn(),
      refreshRole: vi.fn(),
    };
    // All five callbacks are set, startOver included, so a wrongly routed action shows up as an
    // unexpected call.
    Object.assign(bridge, callbacks);
    const seen = recordSubjects(bridge);
    await dispatchAdEvent(bridge, event('hostAction', action, ''));
    await settle();
    for (const [name, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    for (const name of SUBJECTS) expect(seen[name]).toEqual([]);
  });

  // runCallback resolves at once when the field is undefined, so the dispatch neither throws nor
  // rejects.
  it('an action whose callback is not set does nothing', async () => {
    await expect(dispatchAdEvent(bridge, event('hostAction', 'showYinSi'))).resolves.toBeUndefined();
  });

  // The rejection is caught in runCallback and logged, so the awaited dispatch still resolves; a
  // rejection passed on would fail the test at the await.
  it('a failing callback is logged', async () => {
    bridge.coldSplash = () => Promise.reject(new Error('splash gone'));
    await dispatchAdEvent(bridge, event('hostAction', 'coldSplash'));
    expect(logged.join('\n')).toContain('host action coldSplash failed: splash gone');
  });

  it('"startover" reads the project configuration again before the restart step', async () => {
    hostSim.answer('AdBridge', 'getProjectConfig', { projectId: '42' });
    // The configuration is captured inside the restart callback, which proves it was already
    // replaced at that moment and not merely by the end of the dispatch.
    const seenConfig: unknown[] = [];
    bridge.startOver = () => void seenConfig.push(bridge.projectConfig);
    await dispatchAdEvent(bridge, event('hostAction', 'startover'));
    expect(hostSim.calls().map((c) => c.method)).toEqual(['getProjectConfig']);
    expect(seenConfig).toEqual([{ projectId: '42' }]);
  });

  // The awaited read throws before the assignment to projectConfig takes place, so the old value
  // stays, and the early return leaves startOver uncalled.
  it('a failed re-read on "startover" skips the restart step and keeps the configuration', async () => {
    bridge.projectConfig = { projectId: '1' };
    hostSim.answer('AdBridge', 'getProjectConfig', { fail: 'offline' });
    bridge.startOver = vi.fn();
    await dispatchAdEvent(bridge, event('hostAction', 'startover'));
    expect(bridge.startOver).not.toHaveBeenCalled();
    expect(bridge.projectConfig).toEqual({ projectId: '1' });
  });
});

// The three cases miss at different lookups: the adType table, the action table of a known adType,
// and the host action table. The last needs the Object.hasOwn check, since a plain lookup of
// "constructor" would find the member inherited from Object.prototype.
it.each([
  ['an unknown adType', event('splashType', 'onShow')],
  ['an unknown action', event('rewardType', 'onLoaded')],
  ['an inherited property name', event('hostAction', 'constructor')],
])('%s is logged and otherwise ignored', async (_case, unknownEvent) => {
  const seen = recordSubjects(bridge);
  await dispatchAdEvent(bridge, unknownEvent);
  await settle();
  for (const name of SUBJECTS) expect(seen[name]).toEqual([]);
  // The log line is written before any routing, so unknown events leave a trace too.
  expect(logged).toContain(`[AdEvent] ${unknownEvent.adType} ${unknownEvent.action}`);
});

describe('parseAdEvent', () => {
  // The adUUID is the one optional field; a missing one becomes "" and does not reject the event.
  it('gives "" for a missing adUUID', () => {
    expect(parseAdEvent({ action: 'onShow', adType: 'coldSplashType', argument: {} })).toEqual({
      action: 'onShow',
      adType: 'coldSplashType',
      argument: {},
      adUUID: '',
    });
  });

  // Every row breaks one requirement: a map with string action and adType and a map as argument.
  // Lists and null need their own rows because typeof reports "object" for them as well.
  it.each([
    ['not a map', 'onShow'],
    ['a list', [1]],
    ['no action', { adType: 'feedType', argument: {} }],
    ['an action of another type', { action: 1, adType: 'feedType', argument: {} }],
    ['no adType', { action: 'onShow', argument: {} }],
    ['no argument', { action: 'onShow', adType: 'feedType' }],
    ['a list argument', { action: 'onShow', adType: 'feedType', argument: [] }],
    ['a null argument', { action: 'onShow', adType: 'feedType', argument: null }],
  ])('rejects %s', (_case, raw) => {
    expect(parseAdEvent(raw)).toBeNull();
  });
});

describe('the ad event channel', () => {
  it('delivers host events and drops malformed ones without breaking the stream', async () => {
    const seen = recordSubjects(bridge);
    await listenAdEvents(bridge);
    hostSim.emit({ action: 'onShow', adType: 'coldSplashType', argument: {} });
    // This event has no argument, so parseAdEvent returns null and the listener drops it. The
    // valid event after it shows that the stream goes on.
    hostSim.emit({ action: 'onShow', adType: 'coldSplashType' });
    hostSim.emit({ action: 'onClose', adType: 'interstitialType', adUUID: 'i-1', argument: {} });
    await settle();
    expect(seen.splashShow).toEqual(['']);
    expect(seen.interstitialClose).toEqual(['i-1']);
    expect(logged.join('\n')).toContain('dropped a malformed event');
  });

  // The bridge is marked as listening before the channel subscription is awaited, so the second
  // call returns early. With two subscriptions, "f" would be recorded twice.
  it('is subscribed once per bridge', async () => {
    const seen = recordSubjects(bridge);
    await listenAdEvents(bridge);
    await listenAdEvents(bridge);
    hostSim.emit({ action: 'onShow', adType: 'fullType', adUUID: 'f', argument: {} });
    await settle();
    expect(seen.fullShow).toEqual(['f']);
  });
});
