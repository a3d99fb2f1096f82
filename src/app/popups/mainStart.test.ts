// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/logger';
import { navigator, registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { setAppConfigForTests } from '../../config/appConfig';
import { UNINSTALL_SURVEY_ROUTE, uninstallSurveyPage } from '../exit/uninstallSurvey';
import { checkUninstallShortcut, type StepScheduler } from './mainStart';

/**
 * The global `setTimeout` is looked up when a step is scheduled, so after `vi.useFakeTimers()` it
 * is the faked one and a step runs only when a test advances the clock. Nothing here cancels a
 * step, so the closed-page case of `StepScheduler` is not covered.
 */
const scheduler: StepScheduler = { schedule: (step, delayMs) => void setTimeout(step, delayMs) };

const MAP_SETUP = ['setApiKey', 'updatePrivacyShow', 'updatePrivacyAgree'];
const methods = () => hostSim.calls().map((c) => c.method);
/**
 * `isAscribeUser` is the first host call of the queue's interstitial step, so its presence shows
 * that `runStartupPopups` has begun.
 */
const popupsStarted = () => methods().includes('isAscribeUser');

/**
 * Values are given as stored, which is as strings. A test may call this again to replace the store
 * that `beforeEach` opened.
 */
async function openPreferences(values: Record<string, string> = {}) {
  resetPreferencesForTests(memoryKeyValueStore(values));
  await PreferencesStore.open();
}

// The survey's code is loaded up front, so it opens at once.
beforeAll(() => uninstallSurveyPage.load?.());

beforeEach(async () => {
  hostSim.reset();
  setAppConfigForTests();
  await openPreferences();
  const previous = AppLogger.setSink(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Faked last, so the preferences above still open on real timers.
  vi.useFakeTimers();
  return () => AppLogger.setSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
  registry.reset();
});

describe('checkUninstallShortcut', () => {
  it('opens the uninstall survey for a launch from the shortcut, and nothing else', async () => {
    hostSim.answer('AdBridge', 'isShowFastUninstall', true);
    hostSim.answer('SecondBridge', 'isShortCut', true);
    void checkUninstallShortcut(scheduler);
    // Runs well past the 200 ms delay, so a pop-up run scheduled by mistake would show up in the
    // exact call list below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.currentRouteName()).toBe(UNINSTALL_SURVEY_ROUTE);
    expect(methods()).toEqual(['isShowFastUninstall', 'addShortCut', 'isShortCut', 'resetIntentShortCut']);
  });

  it.each([
    ['fast uninstall on, a normal launch', { isShowFastUninstall: true }, 'addShortCut'],
    ['fast uninstall off', { isShowFastUninstall: false }, 'removeShortCut'],
    ['fast uninstall answered null', { isShowFastUninstall: { null: true } }, 'removeShortCut'],
    ['the switch failing', { isShowFastUninstall: { fail: 'gone' } }, 'removeShortCut'],
  ])(
    'with %s: keeps the shortcut in line, then sets the map SDKs up and runs the pop-ups 200 ms later',
    async (_case, answers, shortcutCall) => {
      for (const [method, value] of Object.entries(answers)) hostSim.answer('AdBridge', method, value);
      void checkUninstallShortcut(scheduler);
      // Advancing by 0 lets the pending promises settle without moving the clock, which is enough
      // for the switch's answer and the shortcut call.
      await vi.advanceTimersByTimeAsync(0);
      expect(methods()).toContain(shortcutCall);
      // 190 ms is still short of 200; the next 20 ms bring the clock to 210, so the two checks
      // bracket `MAIN_SHOWN_DELAY_MS`.
      await vi.advanceTimersByTimeAsync(190);
      expect(popupsStarted()).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(popupsStarted()).toBe(true);
      // The privacy calls are made once for each SDK, so the test asks for the names to be present
      // and not for an exact list.
      expect(methods()).toEqual(expect.arrayContaining(MAP_SETUP));
      expect(navigator.currentRouteName()).toBe('');
    },
  );

  it('leaves the map SDKs alone while the temporary guide is on; the pop-ups still run', async () => {
    await openPreferences({ isShowTemporaryGuide: 'true' });
    void checkUninstallShortcut(scheduler);
    await vi.advanceTimersByTimeAsync(250);
    expect(popupsStarted()).toBe(true);
    expect(methods().filter((m) => MAP_SETUP.includes(m))).toEqual([]);
  });
});
