// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageController } from '../../bridge/basePageController';
import { AppLogger } from '../../common/logger';
import { NavigatorHost, navigator, registry, type RouteEntry } from '../../common/nav';
import { hostSim } from '../../platform/hostSim';
import { setAdHostController } from '../splash/adHost';
import { showExitAppDialog } from './exitAppDialog';
import { openUninstallSurvey, UNINSTALL_SURVEY_ROUTE, uninstallSurveyPage } from './uninstallSurvey';

/**
 * A bare page controller is enough to act as the ad host.
 */
class AdHost extends BasePageController {}

const table: RouteEntry[] = [{ name: '/main', build: () => <p>main</p> }];
const methods = () => hostSim.calls().map((c) => c.method);
/**
 * Waits 20 ms of real time inside `act`, so pending promises and the renders they cause are done
 * before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The survey's code is loaded up front, so it opens at once.
beforeAll(() => uninstallSurveyPage.load?.());

beforeEach(() => {
  hostSim.reset();
  const previous = AppLogger.setSink(() => {});
  render(<NavigatorHost routes={table} initialRoute="/main" />);
  // Vitest runs a function returned from `beforeEach` after the test, which puts the earlier log
  // sink back.
  return () => AppLogger.setSink(previous);
});

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  // The ad host outlives a test; left set, it would let the tests without a host get past the
  // early return in `showLeavingSceneAd`.
  setAdHostController(null);
  vi.useRealTimers();
});

describe('without an ad host', () => {
  it('"退出" only closes the exit dialog', async () => {
    act(() => showExitAppDialog());
    fireEvent.click(screen.getByText('退出'));
    await settle();
    expect(navigator.stackNames()).toEqual(['/main']);
    expect(methods()).not.toContain('showOtherSplashAd');
    expect(methods()).not.toContain('exitProcess');
  });

  it('the survey\'s close button and "再看看" change nothing beyond closing the dialog', async () => {
    act(() => openUninstallSurvey());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('再看看'));
    // "再看看" waits `STAY_SCENE_AD_DELAY_MS` (200 ms) before it asks for the ad, so 250 ms is past
    // that point; the 20 ms of `settle` would check too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(navigator.stackNames()).toEqual(['/main', UNINSTALL_SURVEY_ROUTE]);
    expect(methods()).not.toContain('showOtherSplashAd');
  });
});

it('opens the survey once while it is the top page', async () => {
  act(() => openUninstallSurvey());
  act(() => openUninstallSurvey());
  await settle();
  expect(navigator.stackNames()).toEqual(['/main', UNINSTALL_SURVEY_ROUTE]);
  // The shortcut is cleared on both calls, since that happens before `pushPage` decides whether to
  // open anything.
  expect(methods().filter((m) => m === 'resetIntentShortCut')).toHaveLength(2);
});

// An ad that is not shown and a call that fails must both still reach the end callback, or "退出"
// would leave the app running.
it.each([
  ['answers false', false],
  ['fails', { fail: 'no ad' }],
])('ends the process once when the exit scene ad %s', async (_how, shown) => {
  const host = new AdHost();
  host.onInit();
  setAdHostController(host);
  hostSim.answer('AdBridge', 'showOtherSplashAd', shown);
  act(() => showExitAppDialog());
  fireEvent.click(screen.getByText('退出'));
  await vi.waitFor(() => expect(hostSim.exits()).toEqual([0]));
  // `waitFor` stops at the first exit; the extra wait gives a second one time to show up before
  // the count is checked.
  await settle();
  expect(methods().filter((m) => m === 'exitProcess')).toHaveLength(1);
  expect(hostSim.exits()).toEqual([0]);
  host.onClose();
});
