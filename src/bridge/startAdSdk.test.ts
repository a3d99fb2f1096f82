/*
 * Runs the ad SDK start against the simulated host and checks the order of the host calls, the
 * values handed to "initAd", and what remains after a failed step. A test scripts host answers
 * first, then awaits `startAdSdk` with mocked splash actions, a fake channel reader and its own
 * bridge, and finally reads the recorded calls, the bridge's configuration and the captured log.
 * Stored preferences must be opened before the start, because the consent flag is read from them
 * at once. The last group covers the text lookup in the project configuration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfoForTests } from '../platform/appInfo';
import { AppLogger } from '../common/logger';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { hostSim } from '../platform/hostSim';
import { emitHostAction, STAND_IN_PROJECT_CONFIG } from '../platform/hostSimAd';
import { NativeAdBridge } from './nativeAdBridge';
import { projectConfigText } from './projectConfig';
import { startAdSdk, type SplashHostActions } from './startAdSdk';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * `satisfies` checks the object against the interface yet keeps the mock types, so the tests can
 * assert on the calls.
 */
function splashActions() {
  return {
    showPrivacy: vi.fn<() => void>(),
    coldSplash: vi.fn<() => void>(),
    hotSplash: vi.fn<() => void>(),
    startOver: vi.fn<() => void>(),
  } satisfies SplashHostActions;
}

async function openPreferences(initial: Record<string, string> = {}): Promise<void> {
  // The memory store has to be in place before `open`, so that the preferences are read from
  // `initial`.
  resetPreferencesForTests(memoryKeyValueStore(initial));
  await PreferencesStore.open();
}

/**
 * Yields undefined when "initAd" was not called; the cast hides that from the type checker.
 */
const initAdArgument = () =>
  hostSim.calls().find((c) => c.method === 'initAd')?.argument as Record<string, unknown>;

let bridge: NativeAdBridge;
let logged: string[];

beforeEach(async () => {
  hostSim.reset();
  resetAppInfoForTests();
  await openPreferences();
  // A new bridge per test starts with an empty configuration and no callbacks; the process-wide
  // one would carry both from test to test.
  bridge = new NativeAdBridge();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  return () => void AppLogger.setSink(previous);
});

it('asks the host in order and takes the project configuration', async () => {
  await startAdSdk(splashActions(), async () => '003', bridge);
  const adCalls = hostSim.calls().filter((c) => c.channel === 'AdBridge');
  // "getRealChannel" comes first because its answer is collected before the callbacks and the
  // event listener are set up.
  expect(adCalls.map((c) => c.method)).toEqual(['getRealChannel', 'preInitAd', 'getProjectConfig', 'initAd']);
  expect(bridge.projectConfig).toEqual(STAND_IN_PROJECT_CONFIG);
});

describe.each([
  ['before consent', {}, false],
  ['after consent', { privacy_accept: 'true' }, true],
])('the "initAd" map %s', (_case, stored, isAgreement) => {
  it('carries the start-up values, keys in order', async () => {
    await openPreferences(stored);
    hostSim.answer('AdBridge', 'getRealChannel', 'vivo');
    await startAdSdk(splashActions(), async () => '003', bridge);
    const argument = initAdArgument();
    // `toEqual` on objects ignores key order, so the order the host relies on is compared
    // separately as an array.
    expect(Object.keys(argument)).toEqual([
      'channel',
      'realChannel',
      'version',
      'isAgreement',
      'userId',
      'iosIdentifier',
    ]);
    expect(argument).toEqual({
      channel: '003',
      realChannel: 'vivo',
      version: '1.0.0',
      isAgreement,
      userId: '',
      iosIdentifier: '',
    });
  });
});

it('listens to the host before "preInitAd" and routes host actions to the splash', async () => {
  const splash = splashActions();
  const stop = hostSim.observeCalls((call) => {
    // The action is emitted while "preInitAd" is being asked. It reaches the splash only if the
    // callbacks and the listener were installed earlier; with the listener attached afterwards,
    // `coldSplash` would not be called.
    if (call.method === 'preInitAd') emitHostAction('coldSplash');
  });
  try {
    await startAdSdk(splash, async () => '003', bridge);
    await settle();
  } finally {
    stop();
  }
  expect(splash.coldSplash).toHaveBeenCalledTimes(1);
  // The host's "showYinSi" action is the one that leads to `showPrivacy`.
  emitHostAction('showYinSi');
  emitHostAction('hotSplash');
  await settle();
  expect(splash.showPrivacy).toHaveBeenCalledTimes(1);
  expect(splash.hotSplash).toHaveBeenCalledTimes(1);
});

it('a failing project channel or real channel read yields "" and the start goes on', async () => {
  hostSim.answer('AdBridge', 'getRealChannel', { fail: 'no channel' });
  // Two kinds of failure meet here: the injected reader rejects, and the host call fails with no
  // `onFail` in its rule. Both end in the same catch, which supplies the empty text.
  await startAdSdk(splashActions(), () => Promise.reject(new Error('no file')), bridge);
  expect(initAdArgument()).toMatchObject({ channel: '', realChannel: '' });
  expect(logged.join('\n')).toContain('getRealChannel failed');
});

describe.each([['initAd', ['getRealChannel', 'preInitAd', 'getProjectConfig', 'initAd']]])(
  'a failing "%s"',
  (method, asked) => {
    it('ends the start there, is logged, and the host can still drive the splash', async () => {
      hostSim.answer('AdBridge', method, { fail: 'sdk down' });
      const splash = splashActions();
      await expect(startAdSdk(splash, async () => '003', bridge)).resolves.toBeUndefined();
      const adCalls = hostSim.calls().filter((c) => c.channel === 'AdBridge');
      expect(adCalls.map((c) => c.method)).toEqual(asked);
      // The configuration was stored before "initAd" was asked, so its failure leaves the
      // configuration in place.
      expect(bridge.projectConfig).toEqual(STAND_IN_PROJECT_CONFIG);
      expect(logged.join('\n')).toContain('starting the ad SDK failed: sdk down');
      // The listener outlives the failed start, which lets the host move the splash on.
      emitHostAction('hotSplash');
      await settle();
      expect(splash.hotSplash).toHaveBeenCalledTimes(1);
    });
  },
);

// Neither method's rule has an `onNull`, so a null answer rejects just like a failed call. The
// last column is the configuration left behind: "preInitAd" does not affect it, while a failed
// "getProjectConfig" keeps what the bridge already had, here the empty map.
describe.each([
  ['failing', 'preInitAd', { fail: 'sdk down' }, 'preInitAd failed: sdk down', STAND_IN_PROJECT_CONFIG],
  [
    'null',
    'preInitAd',
    { null: true },
    'preInitAd failed: AdBridge.preInitAd answered null',
    STAND_IN_PROJECT_CONFIG,
  ],
  ['failing', 'getProjectConfig', { fail: 'sdk down' }, 'getProjectConfig failed: sdk down', {}],
  [
    'null',
    'getProjectConfig',
    { null: true },
    'getProjectConfig failed: AdBridge.getProjectConfig answered null',
    {},
  ],
])('a %s "%s"', (_kind, method, hostAnswer, logText, config) => {
  it('is logged once and the start goes on to "initAd" with empty values', async () => {
    hostSim.answer('AdBridge', method, hostAnswer);
    await expect(startAdSdk(splashActions(), async () => '003', bridge)).resolves.toBeUndefined();
    const adCalls = hostSim.calls().filter((c) => c.channel === 'AdBridge');
    expect(adCalls.map((c) => c.method)).toEqual([
      'getRealChannel',
      'preInitAd',
      'getProjectConfig',
      'initAd',
    ]);
    expect(initAdArgument()).toMatchObject({ channel: '003', version: '1.0.0', isAgreement: false });
    expect(bridge.projectConfig).toEqual(config);
    // Matching the whole filtered list proves a single failure line; a step logged twice, or a
    // second failing step, would lengthen it.
    expect(logged.filter((line) => line.includes(' failed: '))).toEqual([expect.stringContaining(logText)]);
  });
});

describe('projectConfigText', () => {
  it.each([
    ['absent', {}, ''],
    ['null', { appClient: null }, ''],
    ['a text', { appClient: 'android-rail' }, 'android-rail'],
  ])('an entry that is %s reads as %j', (_case, config, text) => {
    expect(projectConfigText('appClient', config)).toBe(text);
  });

  // The number 7 is neither turned into "7" nor read as empty, so a host fault does not pass for a
  // missing entry.
  it('an entry of another type is an error', () => {
    expect(() => projectConfigText('projectId', { projectId: 7 })).toThrow(TypeError);
  });

  // The bridge's map is passed explicitly, since the default parameter would read the process-wide
  // bridge.
  it('the bridge starts with an empty configuration', () => {
    expect(projectConfigText('projectId', new NativeAdBridge().projectConfig)).toBe('');
  });
});
