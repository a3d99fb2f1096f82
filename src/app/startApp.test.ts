/*
 * Runs the start-up code against a simulated host and an in-memory preference store. The mocked
 * toast module, the patched store, the host observer and the root callback all push into one
 * shared array, so a single comparison proves the order of steps across modules. Log lines collect
 * in a second array, which the failure and flavour cases read. Both arrays are emptied in place
 * before each test, because closures created once for the file keep pushing into them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostSim } from '../platform/hostSim';
import { AppLogger } from '../common/logger';
import { resetPreferencesForTests } from '../common/preferences';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { resetAppInfoForTests } from '../platform/appInfo';
import { AssetPaths } from '../config/assetPaths';
import { appConfig } from '../config/appConfig';

const events: string[] = [];
// Vitest hoists this call above the imports. That works because the factory touches `events` only
// inside the returned function, which runs long after the array exists.
vi.mock('../common/toast', () => ({ configureLoadingOverlay: () => events.push('loading overlay style') }));

/**
 * Loaded dynamically, so the module is evaluated after the array above and the mock are in place.
 */
const { startApp, fetchProductFlavor, productFlavorText } = await import('./startApp');

const printed: string[] = [];
AppLogger.setSink((line) => printed.push(line));

function recordPreferencesOpen() {
  const platform = memoryKeyValueStore();
  // The original is bound before the property is replaced; reading it inside the wrapper would
  // make the wrapper call itself without end.
  const loadAll = platform.loadAll.bind(platform);
  platform.loadAll = async () => {
    events.push('preferences open');
    return loadAll();
  };
  resetPreferencesForTests(platform);
}

/**
 * Polls every 5 ms for at most 100 rounds, about half a second. Running out does not throw: the
 * assertion that follows then fails and shows what was missing.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
};

beforeEach(() => {
  events.length = 0;
  printed.length = 0;
  hostSim.reset();
  resetAppInfoForTests();
  recordPreferencesOpen();
});

describe('startApp', () => {
  it('runs the start-up steps in order', async () => {
    const stop = hostSim.observeCalls((call) => events.push(`${call.channel}.${call.method}`));
    // The root callback reads the drawable directory and the configuration at the moment it is
    // called, so its entry proves both were set before the first route.
    await startApp(() =>
      events.push(`root (drawables ${AssetPaths.drawableDir}, config ${appConfig().resourcePackage})`),
    );
    // `startApp` does not await the two system UI calls it ends with, so the observer has to stay
    // on until the last of them has been recorded.
    await until(() => events.includes('SystemUi.setStatusBar'));
    stop();
    expect(events).toEqual([
      'preferences open',
      'loading overlay style',
      'SecondBridge.getProductFlavor',
      'PackageInfo.getInfo',
      'root (drawables train_res/assets/drawable, config train_res)',
      'SystemUi.lockOrientation',
      'SystemUi.setStatusBar',
    ]);
  });
});

describe('startApp with a failing read', () => {
  it.each([
    [
      'the preferences',
      () => {
        const platform = memoryKeyValueStore();
        // Replaces the recording store from `beforeEach`, so the only thing that changes is that
        // opening rejects.
        platform.loadAll = () => Promise.reject(new Error('storage gone'));
        resetPreferencesForTests(platform);
      },
      'opening the preferences failed: storage gone',
    ],
    [
      'the package information',
      () => hostSim.answer('PackageInfo', 'getInfo', { fail: 'no package' }),
      'reading the package information failed: no package',
    ],
  ])('%s: logs it once and still runs the first route', async (_case, breakRead, logText) => {
    breakRead();
    const root = vi.fn();
    await startApp(root);
    expect(root).toHaveBeenCalledTimes(1);
    // Comparing the whole filtered list, not just looking for the text, also catches a second log
    // of the same failure.
    expect(printed.filter((line) => line.includes(' failed: '))).toEqual([logText]);
  });
});

describe('fetchProductFlavor', () => {
  // The returned flavour is the same in each row; only the log line depends on the answer,
  // compared without regard to case. A failing host call must not reject either.
  it.each([
    ['tessera', true],
    ['TESSERA', true],
    ['TeSsErA', true],
    ['other', false],
    ['', false],
    [{ fail: 'no such method' }, false],
  ])('answer %j logs the flavour line: %s', async (answer, logged) => {
    hostSim.answer('SecondBridge', 'getProductFlavor', answer);
    const flavor = await fetchProductFlavor();
    expect(productFlavorText(flavor)).toBe('ProductFlavorType.tessera');
    expect(printed.includes('当前马甲:晴川万用宝')).toBe(logged);
  });

  // Only a literal `true` counts as a shortcut launch, so a call without an argument is forwarded
  // as false.
  it.each([
    [{ method: 'isFromShortCut' }, false],
    [{ method: 'isFromShortCut', argument: true }, true],
    [{ method: 'isFromShortCut', argument: false }, false],
  ])('the host call %j forwards isFromShortCut %s to the ad bridge', async (incoming, flag) => {
    // Fetching the flavour is also what installs the handler for incoming calls, so it has to come
    // before the emit.
    await fetchProductFlavor();
    hostSim.emit({ channel: 'SecondBridge', ...incoming });
    await until(() => hostSim.calls().some((c) => c.method === 'isFromShortCut'));
    const forwarded = hostSim
      .calls()
      .filter((c) => c.channel === 'AdBridge' && c.method === 'isFromShortCut');
    expect(forwarded).toEqual([
      { channel: 'AdBridge', method: 'isFromShortCut', argument: { isFromShortCut: flag } },
    ]);
  });
});
