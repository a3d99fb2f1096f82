/*
 * Checks which host actions the autopilot sends in answer to ad bridge calls. Before each test the
 * simulator is reset, an empty list starts collecting host actions and one autopilot is started. A
 * test then makes its calls, waits in real time and compares the list.
 */
import { beforeEach, expect, it } from 'vitest';
import { hostSim } from './hostSim';
import { STAND_IN_SPLASH_AD_MS, startAutopilot } from './hostSimAutopilot';
import './hostSimAd';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
let actions: string[];

beforeEach(() => {
  hostSim.reset();
  actions = [];
  const unlisten = hostSim.listen('AdBridge', (event) => {
    if (event.adType === 'hostAction') actions.push(String(event.action));
  });
  // Started by hand because the module starts itself only in development outside test mode. Vitest
  // runs the returned function after each test, so no autopilot or listener carries over.
  const stop = startAutopilot();
  return () => {
    stop();
    unlisten();
  };
});

it.each([
  ['without a stored consent asks for it', false, ['showYinSi']],
  ['with the consent stored starts the cold splash', true, ['coldSplash']],
])('after "initAd" the host %s', async (_case, isAgreement, expected) => {
  await hostSim.call('AdBridge', 'initAd', { channel: '001', isAgreement });
  await wait(5);
  expect(actions).toEqual(expected);
});

it('after the consent on the splash the host goes on with the cold splash', async () => {
  await hostSim.call('AdBridge', 'acceptedAgreementForSplash', { isAgreement: true });
  await wait(5);
  expect(actions).toEqual(['coldSplash']);
});

it('starts over once the splash ad has ended, also when the ad was not shown', async () => {
  const events: string[] = [];
  const unlisten = hostSim.listen('AdBridge', (event) =>
    events.push(`${String(event.adType)} ${String(event.action)}`),
  );
  await expect(hostSim.call('AdBridge', 'showSplashAd', { adUUID: 'u-1' })).resolves.toBe(true);
  await wait(STAND_IN_SPLASH_AD_MS + 20);
  expect(events).toEqual(['coldSplashType onShow', 'coldSplashType onFinished', 'hostAction startover']);
  // The false answer replaces the default that emits onShow and onFinished. The autopilot reacts
  // to the call, not to those events, so startover still comes.
  hostSim.answer('AdBridge', 'showSplashAd', false);
  await hostSim.call('AdBridge', 'showSplashAd', { adUUID: 'u-2' });
  await wait(STAND_IN_SPLASH_AD_MS + 20);
  expect(actions).toEqual(['startover', 'startover']);
  unlisten();
});

it('stops reacting once stopped', async () => {
  // Runs beside the one from beforeEach: if stopping had no effect, showYinSi would be collected
  // twice.
  const stop = startAutopilot();
  stop();
  await hostSim.call('AdBridge', 'initAd', { isAgreement: false });
  await wait(5);
  // Only the autopilot started in beforeEach answered.
  expect(actions).toEqual(['showYinSi']);
});
