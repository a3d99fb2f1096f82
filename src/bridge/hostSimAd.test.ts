/*
 * Calls the two bridges against the simulated host and checks both the direct answers and the
 * events that follow them. The simulator is shared state, so it is reset before each test, along
 * with a new ad bridge and a silent log sink. Ad events and host actions arrive after the call
 * that causes them has returned. The event tests therefore start listenAdEvents first, then
 * trigger the host, and look at the result only after settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../common/logger';
import { listenAdEvents } from './adEvents';
import { NativeAdBridge } from './nativeAdBridge';
import { secondBridge } from './secondBridge';
import { hostSim } from '../platform/hostSim';
import { emitHostAction, STAND_IN_PROJECT_CONFIG } from '../platform/hostSimAd';

/**
 * Waits 5 ms on a real timer so that events the simulator sends after its answer can arrive; an
 * event delayed longer than this would be missed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let bridge: NativeAdBridge;

beforeEach(() => {
  // The exact call count and the exit list checked below hold only when nothing is left over from
  // an earlier test.
  hostSim.reset();
  bridge = new NativeAdBridge();
  const previous = AppLogger.setSink(() => {});
  // Vitest runs a function returned from beforeEach after the test, so the former sink comes back
  // even when the test fails.
  return () => void AppLogger.setSink(previous);
});

it('answers every ad bridge method with a value of its type', async () => {
  // The calls run one after another in this order, and the expected list below is matched to them
  // by position.
  const answers = [
    await bridge.preInitAd(),
    await bridge.getProjectConfig(),
    await bridge.initAd({ channel: '003', realChannel: 'web', version: '1.0.0', isAgreement: false }),
    await bridge.setAdLaunchListener(),
    await bridge.showSplashAd('a'),
    await bridge.showOtherSplashAd('b', '99'),
    await bridge.showCustomCountInterstitialAd('c'),
    await bridge.isOnlySplashAd(),
    await bridge.isBackground(),
    await bridge.isAscribeUser(),
    await bridge.isBlack(),
    await bridge.getBusinessId(),
    await bridge.getVariableChannel(),
    await bridge.isH5Login(),
    await bridge.getH5Phone(),
    await bridge.acceptedAgreementForSplash(),
    await bridge.accountCorrectionSwitch(),
    await bridge.isShowFastUninstall(),
    await bridge.addShortCut(),
    await bridge.removeShortCut(),
    await bridge.isFromShortCut(true),
    await bridge.createChannelAndRegisterPlatformView('feedChannel-x'),
    await bridge.reportLinkClick(1),
    await bridge.getOAID(),
    await bridge.getModel(),
    await bridge.getRealChannel(),
  ];
  expect(answers).toEqual([
    'ok',
    STAND_IN_PROJECT_CONFIG,
    'ok',
    true,
    true,
    true,
    true,
    false,
    false,
    false,
    false,
    '晴川网络科技',
    '001',
    false,
    '',
    'ok',
    false,
    false,
    true,
    true,
    true,
    undefined,
    true,
    '00000000-0000-0000-0000-000000000000',
    'WebStandIn',
    'web',
  ]);
  // Nothing fell back to a failure default.
  expect(hostSim.calls()).toHaveLength(answers.length);
});

it('answers every second bridge method', async () => {
  expect(await secondBridge.getProductFlavor()).toBe('tessera');
  expect(await secondBridge.resetIntentShortCut()).toBe(true);
  expect(await secondBridge.isShortCut()).toBe(false);
  await secondBridge.onUninstall('com.qingchuan.railtickets');
  await secondBridge.exitProcess();
  // The simulator records the exit code in a list, so the test process keeps running.
  expect(hostSim.exits()).toEqual([0]);
});

/**
 * These names are also the bridge's subject properties, which lets the test index the bridge with
 * them.
 */
type AdSubject =
  'splashShow' | 'splashFinished' | 'interstitialLoaded' | 'interstitialShow' | 'interstitialClose';

// Each row gives the method name for the title, the call to make, and the texts expected on each
// subject. Subjects a row does not name are not observed.
describe.each<[string, (b: NativeAdBridge) => Promise<boolean>, Partial<Record<AdSubject, string[]>>]>([
  ['showSplashAd', (b) => b.showSplashAd('cold-1'), { splashShow: ['cold-1'], splashFinished: ['cold-1'] }],
  [
    'showOtherSplashAd',
    (b) => b.showOtherSplashAd('scene-1', '4'),
    { splashShow: ['scene-1'], splashFinished: ['scene-1'] },
  ],
  [
    'showCustomCountInterstitialAd',
    (b) => b.showCustomCountInterstitialAd('int-1'),
    { interstitialLoaded: ['int-1'], interstitialShow: ['int-1'], interstitialClose: ['int-1'] },
  ],
])('a stand-in "%s"', (_method, show, expected) => {
  it('reports the ad events for its adUUID after answering', async () => {
    await listenAdEvents(bridge);
    const seen: Partial<Record<AdSubject, string[]>> = {};
    for (const name of Object.keys(expected) as AdSubject[]) {
      // The same array is stored in seen and filled by the subscriber, so later events show up in
      // seen.
      const texts: string[] = (seen[name] = []);
      bridge[name].subscribe((text) => texts.push(text));
    }
    await show(bridge);
    // The call has already answered here, yet no event may have arrived; this pins the order of
    // answer first, events second.
    expect(Object.values(seen).flat()).toEqual([]);
    await settle();
    expect(seen).toEqual(expected);
  });
});

it('sends host actions the bridge routes to its callbacks', async () => {
  await listenAdEvents(bridge);
  const ran: string[] = [];
  bridge.coldSplash = () => void ran.push('coldSplash');
  emitHostAction('coldSplash');
  // The action is delivered asynchronously, so the callback must not have run yet.
  expect(ran).toEqual([]);
  await settle();
  expect(ran).toEqual(['coldSplash']);
});
