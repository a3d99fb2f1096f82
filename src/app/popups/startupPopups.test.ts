/*
 * Runs the start-up pop-up queue against the simulated host, from the question whether the user is
 * ascribed, through the interstitial, to the consent step. The tests set the host's answers before
 * starting the queue, then judge the run by the recorded host calls, the app log and the console,
 * where "All tasks completed" marks the end. The consent step is a mock that does not finish by
 * itself, so a run that reaches it stays there until a test calls the finish function it was
 * given. Hooks and ad host are module-wide state, so they are set anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { listenAdEvents } from '../../bridge/adEvents';
import { BasePageController } from '../../bridge/basePageController';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { AppLogger } from '../../common/logger';
import { hostSim } from '../../platform/hostSim';
import { emitAdEvent } from '../../platform/hostSimAd';
import { setAdHostController } from '../splash/adHost';
import type { StepFinish } from './adTaskQueue';
import { installStartupHooks, runStartupPopups } from './startupPopups';

class AdHost extends BasePageController {}

const AD = 'AdBridge';
const interstitialCalls = () => hostSim.calls().filter((c) => c.method === 'showCustomCountInterstitialAd');

let logged: string[];
let printed: string[];
let consentStep: Mock<(onFinish: StepFinish) => void>;
let host: AdHost;

// Connects the host's ad events to the listeners once for the whole file; `emitAdEvent` relies on
// it to reach a listener by its `adUUID`.
beforeAll(() => listenAdEvents(nativeAdBridge()));

beforeEach(() => {
  hostSim.reset();
  logged = [];
  printed = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  consentStep = vi.fn<(onFinish: StepFinish) => void>();
  // By default the consent counts as missing, so a cold start queues both steps. A test that needs
  // it stored installs other hooks before it starts the queue.
  installStartupHooks({ isPrivacyAccepted: () => false, privacyConsentStep: consentStep });
  host = new AdHost();
  host.onInit();
  setAdHostController(host);
  return () => AppLogger.setSink(previous);
});

afterEach(() => {
  host.onClose();
  setAdHostController(null);
});

describe('runStartupPopups', () => {
  it('for a user who is not ascribed, with the consent stored, finishes at once and says so', async () => {
    installStartupHooks({ isPrivacyAccepted: () => true, privacyConsentStep: consentStep });
    runStartupPopups();
    await vi.waitFor(() => expect(printed).toEqual(['All tasks completed']));
    expect(interstitialCalls()).toEqual([]);
    expect(consentStep).not.toHaveBeenCalled();
  });

  it('shows an ascribed user the count-2 interstitial first and the consent only after its close', async () => {
    hostSim.answer(AD, 'isAscribeUser', true);
    hostSim.answer(AD, 'showCustomCountInterstitialAd', true);
    runStartupPopups();
    await vi.waitFor(() => expect(interstitialCalls()).toHaveLength(1));
    const argument = interstitialCalls()[0].argument as { adUUID: string; count: number };
    expect(argument.count).toBe(2);
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(argument.adUUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // This line is logged only after the host has answered, so the next check proves that a shown
    // ad alone does not finish the step.
    await vi.waitFor(() => expect(logged).toContain('展示插屏广告成功'));
    expect(consentStep).not.toHaveBeenCalled();

    emitAdEvent('interstitialType', 'onClose', argument.adUUID);
    await vi.waitFor(() => expect(consentStep).toHaveBeenCalledTimes(1));
    expect(printed).toEqual([]);
    // Calls the finish function handed to the consent step. It was the last step, so the queue
    // prints its end at once.
    consentStep.mock.calls[0][0]();
    expect(printed).toEqual(['All tasks completed']);
  });

  it('never asks for the consent on a resume, even when it is missing', async () => {
    runStartupPopups(true);
    await vi.waitFor(() => expect(printed).toEqual(['All tasks completed']));
    expect(consentStep).not.toHaveBeenCalled();
  });

  it('requests no interstitial in only-splash mode and moves on at once', async () => {
    hostSim.answer(AD, 'isAscribeUser', true);
    hostSim.answer(AD, 'isOnlySplashAd', true);
    runStartupPopups();
    await vi.waitFor(() => expect(consentStep).toHaveBeenCalledTimes(1));
    expect(interstitialCalls()).toEqual([]);
  });

  // Both rows end in `close()`, but by different paths: a false answer logs the plain line, while
  // a failed call goes through `HostCallError` and logs code, message and details as well.
  it.each([
    ['answers false', false, '展示插屏广告失败'],
    ['fails', { fail: 'no fill' }, '展示插屏广告失败 code:error msg:no fill details:null'],
  ])('moves on when the interstitial call %s', async (_how, answer, line) => {
    hostSim.answer(AD, 'isAscribeUser', true);
    hostSim.answer(AD, 'showCustomCountInterstitialAd', answer);
    runStartupPopups();
    await vi.waitFor(() => expect(consentStep).toHaveBeenCalledTimes(1));
    expect(logged).toContain(line);
  });

  it('finishes the step once when the host reports a close after answering false', async () => {
    hostSim.answer(AD, 'isAscribeUser', true);
    hostSim.answer(AD, 'showCustomCountInterstitialAd', false);
    runStartupPopups();
    await vi.waitFor(() => expect(consentStep).toHaveBeenCalledTimes(1));
    const { adUUID } = interstitialCalls()[0].argument as { adUUID: string };
    // The false answer has already finished the step; this late close still finds the listener,
    // and `once` swallows it.
    emitAdEvent('interstitialType', 'onClose', adUUID);
    // Something that must not happen cannot be waited for, so the test gives it 10 ms of real time
    // to go wrong.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(consentStep).toHaveBeenCalledTimes(1);
    expect(printed).toEqual([]);
  });

  it('holds its queue for an ascribed user while no ad host is set', async () => {
    setAdHostController(null);
    hostSim.answer(AD, 'isAscribeUser', true);
    runStartupPopups();
    // Waits until the step has really asked the host. Without this the empty lists below could
    // merely mean that the queue had not started yet.
    await vi.waitFor(() => expect(hostSim.calls().map((c) => c.method)).toContain('isAscribeUser'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(interstitialCalls()).toEqual([]);
    expect(consentStep).not.toHaveBeenCalled();
  });
});
