// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listenAdEvents } from '../../bridge/adEvents';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { startAdSdk } from '../../bridge/startAdSdk';
import { AppLogger } from '../../common/logger';
import { registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { openAppDatabase } from '../../db/openAppDatabase';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { setDrawableDir } from '../../config/assetPaths';
import { backToMain } from '../exit/backToMain';
import { SplashController } from './splashController';

// Stands for leaving the splash: its call count shows whether and how often the splash proceeded.
vi.mock('../exit/backToMain', () => ({ backToMain: vi.fn() }));
vi.mock('../../bridge/startAdSdk', () => ({ startAdSdk: vi.fn(async () => {}) }));
vi.mock('../../db/openAppDatabase', () => ({ openAppDatabase: vi.fn(async () => ({})) }));

// A flow here takes a handful of host calls, each a turn of the event loop: room for a loaded machine.
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
/**
 * Yields undefined when the method was not called, which some cases use to show that a question
 * was not asked.
 */
const lastCall = (method: string) =>
  hostSim
    .calls()
    .filter((c) => c.method === method)
    .at(-1);
/**
 * Keeps only the splash ad's own lines, so other logging in the flow does not disturb the exact
 * comparisons.
 */
const logText = (lines: string[]) => lines.filter((line) => line.startsWith('展示开屏广告'));

let logged: string[];

beforeEach(async () => {
  hostSim.reset();
  vi.mocked(backToMain).mockClear();
  // This directory becomes part of the background path that the "hotSplash" case expects.
  setDrawableDir('train_res');
  resetPreferencesForTests(memoryKeyValueStore());
  await PreferencesStore.open();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  // A scene ad's end comes back from the host as an ad event, so the listening has to be in place
  // before a case shows one.
  await listenAdEvents(nativeAdBridge());
  return () => {
    AppLogger.setSink(previous);
    // Drops the controller that startSplash registered, so the next case starts with its own.
    registry.reset();
  };
});

const startSplash = () => registry.put(new SplashController());

describe('start', () => {
  it('once the splash is drawn, starts the ad SDK with its four host actions without waiting, then opens the database', async () => {
    // A promise that never settles shows that the later start steps do not wait for the SDK.
    vi.mocked(startAdSdk).mockClear().mockReturnValue(new Promise(() => {}));
    vi.mocked(openAppDatabase)
      .mockClear()
      .mockReturnValue(new Promise(() => {}));
    const splash = startSplash();
    // Registering the controller must not start anything by itself in the same turn; the work
    // follows once the splash is drawn.
    expect(startAdSdk).not.toHaveBeenCalled();
    expect(splash.adSubscriptions).toHaveLength(0);
    expect(openAppDatabase).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(startAdSdk).toHaveBeenCalledTimes(1));
    // Comparing the keys as an array also fixes their order.
    expect(Object.keys(vi.mocked(startAdSdk).mock.calls[0][0])).toEqual([
      'showPrivacy',
      'coldSplash',
      'hotSplash',
      'startOver',
    ]);
    expect(splash.adSubscriptions).toHaveLength(14);
    // The database waits for a paint and then for an idle moment, which can outlast the default
    // one-second limit of waitFor.
    await vi.waitFor(() => expect(openAppDatabase).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });
});

describe('"coldSplash"', () => {
  it('asks for the splash ad with the launch image and logs the success; its end changes nothing', async () => {
    await startSplash().hostActions().coldSplash();
    await settle();
    const argument = lastCall('showSplashAd')?.argument as Record<string, string>;
    // The pattern accepts only version-4 UUIDs: the third group starts with 4 and the fourth with
    // 8, 9, a or b. The margin is sent as text, not as a number.
    expect(argument).toEqual({
      adUUID: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
      progressMarginBottom: '120',
      progressText: '正在加载中...',
      progressTextColor: '#FFF4F4F4',
      progressBackgroundColor: '#FFF4F4F4',
      progressColor: '#FF0CABA1',
    });
    expect(logText(logged)).toEqual(['展示开屏广告成功']);
    // showColdSplashAd registers no end listener, so even after settling the splash has not moved
    // on.
    expect(backToMain).not.toHaveBeenCalled();
  });

  // A plain false logs the short line. A host failure arrives as a HostCallError and adds its
  // code, message and details. Both resolve to false instead of rejecting.
  it.each([
    ['answers false', false, '展示开屏广告失败'],
    ['fails', { fail: 'no fill' }, '展示开屏广告失败 code:error msg:no fill details:null'],
  ])('when "showSplashAd" %s it logs the failure', async (_case, answer, line) => {
    hostSim.answer('AdBridge', 'showSplashAd', answer);
    await expect(startSplash().hostActions().coldSplash()).resolves.toBe(false);
    expect(logText(logged)).toEqual([line]);
  });
});

describe('"hotSplash"', () => {
  it('shows the "99" scene ad and proceeds when the host reports its end', async () => {
    await startSplash().hostActions().hotSplash();
    const argument = lastCall('showOtherSplashAd')?.argument as Record<string, string>;
    expect(argument).toMatchObject({
      adScene: '99',
      backgroundResource: 'packages/train_res/assets/drawable/img_bg_splash.png',
      progressMarginBottom: '99',
      progressTextColor: '#333333',
      progressBackgroundColor: '#ECD5C7',
      progressColor: '#FF3D00',
    });
    // hotSplash resolves once the ad is shown, not when it ends, so the splash must still be in
    // place here and proceed only on the later end event.
    expect(backToMain).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(backToMain).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['answers false', false],
    ['fails', { fail: 'no fill' }],
  ])('when the scene ad %s the splash proceeds anyway, once', async (_case, answer) => {
    hostSim.answer('AdBridge', 'showOtherSplashAd', answer);
    const splash = startSplash();
    await splash.hostActions().hotSplash();
    await vi.waitFor(() => expect(backToMain).toHaveBeenCalledTimes(1));
    // Leaves time for a surplus end report. The ad's finish step runs once, and the navigated flag
    // stops a second navigation as well.
    await settle();
    expect(backToMain).toHaveBeenCalledTimes(1);
    expect(splash.navigated).toBe(true);
  });

  it('once the splash controller is gone, the end of a later scene ad runs nothing', async () => {
    // The actions are taken before the controller is deleted, so they outlive it, as they do when
    // held by the SDK.
    const actions = startSplash().hostActions();
    registry.delete(SplashController);
    await actions.hotSplash();
    await settle();
    expect(lastCall('showOtherSplashAd')).toBeDefined();
    expect(backToMain).not.toHaveBeenCalled();
    // proceedFromSplash asks "isShortCut" on every call, so its absence shows that the function
    // did not run at all, not just that navigation was skipped.
    expect(lastCall('isShortCut')).toBeUndefined();
  });
});

it('"showYinSi" with the consent stored refreshes the ad state and shows nothing', async () => {
  await PreferencesStore.putBool('privacy_accept', true);
  await startSplash().hostActions().showPrivacy();
  // "isBlack" is asked by refreshAdState, so this call is the trace of the refresh. With the
  // consent stored, no dialog may appear, and the splash does not proceed from here.
  expect(lastCall('isBlack')).toBeDefined();
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(backToMain).not.toHaveBeenCalled();
});
