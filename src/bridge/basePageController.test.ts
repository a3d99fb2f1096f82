/*
 * Follows page controllers from registration to deletion and checks which of their ad listeners
 * run. Registering a page starts it, which subscribes it to the subjects of the shared bridge;
 * events then go through dispatchAdEvent or the host channel, and matching listeners write their
 * names into a plain array. Deleting the page closes it, which must end both ad events and
 * lifecycle calls. Because delivery is asynchronous, the checks on ad calls come after a settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../common/logger';
import { ControllerRegistry } from '../common/nav/registry';
import { hostSim } from '../platform/hostSim';
import { dispatchAdEvent, listenAdEvents } from './adEvents';
import type { AdListener } from './adListeners';
import { appLifecycle } from './appLifecycle';
import { BasePageController } from './basePageController';
import { nativeAdBridge } from './nativeAdBridge';

/**
 * The registry finds a controller by its class, as delete(AdPage) shows, so the test with two live
 * pages uses two classes.
 */
class AdPage extends BasePageController {}
class OtherAdPage extends BasePageController {}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

type Callback = 'onShow' | 'onLoaded' | 'onFinished' | 'onClose';

/**
 * The tag tells listeners apart in a shared array: with "other:" an onShow is recorded as
 * "other:onShow". Sharing one array also records the order of calls across listeners.
 */
function spyListener(adUUID: string, calls: string[], tag = ''): AdListener {
  const record = (name: Callback) => () => void calls.push(`${tag}${name}`);
  return {
    adUUID,
    onShow: record('onShow'),
    onLoaded: record('onLoaded'),
    onFinished: record('onFinished'),
    onClose: record('onClose'),
  };
}

/**
 * Goes straight to the dispatcher without the host channel, and returns once the queued delivery
 * has run.
 */
const send = async (
  adType: string,
  action: string,
  adUUID: string,
  argument: Record<string, unknown> = {},
) => {
  await dispatchAdEvent(nativeAdBridge(), { adType, action, adUUID, argument });
  await settle();
};

let registry: ControllerRegistry;

beforeEach(() => {
  hostSim.reset();
  registry = new ControllerRegistry();
  const previous = AppLogger.setSink(() => {});
  return () => {
    registry.reset();
    AppLogger.setSink(previous);
  };
});

// A null has two causes: the reward onReward, reward onInValid and feed onInValid subjects are
// followed with no callback attached, while the banner and startHotSplashAd subjects are not
// followed at all.
describe.each<[string, string, Callback | null]>([
  ['coldSplashType', 'onShow', 'onShow'],
  ['hotSplashType', 'onFinished', 'onFinished'],
  ['rewardType', 'onShow', 'onShow'],
  ['rewardType', 'onReward', null],
  ['rewardType', 'onClose', 'onClose'],
  ['rewardType', 'onInValid', null],
  ['interstitialType', 'onShow', 'onShow'],
  ['interstitialType', 'onLoaded', 'onLoaded'],
  ['interstitialType', 'onClose', 'onClose'],
  ['fullType', 'onShow', 'onShow'],
  ['fullType', 'onClose', 'onClose'],
  ['fullType', 'onLoaded', 'onLoaded'],
  ['feedType', 'onLoaded', 'onLoaded'],
  ['feedType', 'onInValid', null],
  ['bannerType', 'onLoaded', null],
  ['bannerType', 'onInValid', null],
  ['hostAction', 'startHotSplashAd', null],
])('%s %s', (adType, action, callback) => {
  it(`calls ${callback ?? 'nothing'} on the listeners of that adUUID only`, async () => {
    const page = registry.put(new AdPage());
    const calls: string[] = [];
    page.addAdListener(spyListener('mine', calls));
    // A call on this listener would appear as "other:…" and break the exact comparison below.
    page.addAdListener(spyListener('other', calls, 'other:'));
    await send(adType, action, 'mine');
    expect(calls).toEqual(callback ? [callback] : []);
  });
});

// With a non-empty argument the subject carries {"height":120,"adUUID":"feed-1"} as JSON text.
// Listeners compare that whole text with their adUUID "feed-1", so none matches.
it('a feed ad loaded with an argument calls no onLoaded', async () => {
  const page = registry.put(new AdPage());
  const calls: string[] = [];
  page.addAdListener(spyListener('feed-1', calls));
  await send('feedType', 'onLoaded', 'feed-1', { height: 120 });
  expect(calls).toEqual([]);
});

it('calls every listener that shares the adUUID, in list order', async () => {
  const page = registry.put(new AdPage());
  const calls: string[] = [];
  // Pushed directly, because addAdListener would refuse the second listener for the same adUUID.
  page.adListeners.push(spyListener('ad', calls, 'a:'), spyListener('ad', calls, 'b:'));
  await send('interstitialType', 'onClose', 'ad');
  expect(calls).toEqual(['a:onClose', 'b:onClose']);
});

it('adds a listener only when none for its adUUID is there', () => {
  const page = registry.put(new AdPage());
  const first = spyListener('ad', []);
  page.addAdListener(first);
  page.addAdListener(spyListener('ad', []));
  page.addAdListener(spyListener('ad-2', []));
  expect(page.adListeners.map((l) => l.adUUID)).toEqual(['ad', 'ad-2']);
  // Identity is checked as well as the id, since replacing the first listener with the second
  // would leave the same list of ids.
  expect(page.adListeners[0]).toBe(first);
});

it('skips unset callbacks and survives a throwing one', async () => {
  const page = registry.put(new AdPage());
  const calls: string[] = [];
  page.addAdListener({ adUUID: 'a', onShow: () => calls.push('bare onShow') });
  page.adListeners.push({
    adUUID: 'a',
    // callListeners catches errors per listener, so the one after this still runs. Sending onShow
    // twice also shows that the subscription survives the error.
    onShow: () => {
      throw new Error('listener broke');
    },
  });
  page.adListeners.push(spyListener('a', calls));
  await send('fullType', 'onClose', 'a');
  await send('fullType', 'onShow', 'a');
  await send('fullType', 'onShow', 'a');
  // onClose reaches only the last listener, the one that sets it; each of the two onShow events
  // then adds "bare onShow" and "onShow", with the throwing listener between them leaving no
  // entry.
  expect(calls).toEqual(['onClose', 'bare onShow', 'onShow', 'bare onShow', 'onShow']);
});

// Both pages receive the event from the same subject; the adUUID is looked up in each page's own
// list, so only the second one reacts.
it('each subscribed controller calls only its own listeners', async () => {
  const one = registry.put(new AdPage());
  const two = registry.put(new OtherAdPage());
  const calls: string[] = [];
  one.addAdListener(spyListener('x', calls, 'one:'));
  two.addAdListener(spyListener('y', calls, 'two:'));
  await send('rewardType', 'onShow', 'y');
  expect(calls).toEqual(['two:onShow']);
});

it('a closed controller no longer calls its listeners, even for events already sent', async () => {
  const page = registry.put(new AdPage());
  const calls: string[] = [];
  page.addAdListener(spyListener('splash', calls));
  await listenAdEvents(nativeAdBridge());
  hostSim.emit({ action: 'onShow', adType: 'hotSplashType', adUUID: 'splash', argument: {} });
  await settle();
  expect(calls).toEqual(['onShow']);

  // Published in this turn, delivered after the close.
  void dispatchAdEvent(nativeAdBridge(), {
    adType: 'hotSplashType',
    action: 'onFinished',
    adUUID: 'splash',
    argument: {},
  });
  // The delete runs in the same turn as the dispatch above, before its microtask, so the
  // subscriptions are already cancelled when the subject emits.
  registry.delete(AdPage);
  hostSim.emit({ action: 'onFinished', adType: 'hotSplashType', adUUID: 'splash', argument: {} });
  await settle();
  expect(calls).toEqual(['onShow']);
  expect(page.adSubscriptions).toEqual([]);
});

it('a closed controller is no longer told of the app lifecycle', () => {
  const page = registry.put(new AdPage());
  const seen = vi.spyOn(page, 'didChangeAppLifecycleState');
  // The base class does not register itself as an observer, so the test does it; removal on close
  // is the base class's part.
  appLifecycle.addObserver(page);
  appLifecycle.notify('paused');
  registry.delete(AdPage);
  appLifecycle.notify('resumed');
  expect(seen.mock.calls).toEqual([['paused']]);
});
