/*
 * Runs the app in a browser against a simulated host and checks the start-up pop-ups, their rerun
 * after a resume, and the back key on the main page. A test opens the app with scripted host
 * answers, moves the splash on to "/main" with the host's start-over event, then emits further
 * events and reads the recorded host calls and console lines. The opened app is held in one module
 * variable that `afterEach` closes, so tests have to open it through `open` or `openWithConsent`.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { answer, closeBrowser, hostCalls, openApp, type HostPreset, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its app was open. Clearing the variable
  // keeps the next hook from closing the same app twice.
  await app?.close();
  app = undefined;
});

const CONSENT_TITLE = '隐私政策和用户协议';

/** Opens the app with the host's autopilot off and a console recorder. */
async function open(preset: HostPreset): Promise<{ page: Page; console: string[] }> {
  app = await openApp({ autopilot: false, ...preset });
  const lines: string[] = [];
  // The array is filled in place, so a test can poll it while the app runs. Lines logged before
  // `openApp` resolved are not in it.
  app.page.on('console', (message) => lines.push(message.text()));
  return { page: app.page, console: lines };
}

/** Like `open`, with the privacy consent stored before the app starts. */
async function openWithConsent(preset: HostPreset): Promise<{ page: Page; console: string[] }> {
  const opened = await open(preset);
  // Local storage belongs to the page's origin, so it is written once the app is open, and the
  // reload makes the app start again with the value in place. The console listener stays attached,
  // as the page object is the same.
  await opened.page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await opened.page.reload();
  return opened;
}

const methodsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method);

/** The host starts over once the app listens to it: the splash moves on to "/main". */
async function reachMain(page: Page): Promise<void> {
  // An event emitted before the app listens would be lost, so the initAd call serves as the sign
  // that it does.
  await expect.poll(async () => (await methodsOf(page, 'initAd')).length).toBe(1);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByRole('tab', { name: '车票' }).waitFor();
}

/** Times of the app's host calls (performance.now), recorded from now on. */
async function recordCallTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: Array<{ method: string; at: number }> = [];
    (window as unknown as { callTimes: typeof times }).callTimes = times;
    // `performance.now()` is read inside the page, the same clock `pauseAndResume` returns, so the
    // two can be subtracted without the round trip to the test adding to the result.
    window.hostSim!.observeCalls((call) => times.push({ method: call.method, at: performance.now() }));
  });
}

const callTimes = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as { callTimes: Array<{ method: string; at: number }> }).callTimes
        .filter((c) => c.method === m)
        .map((c) => c.at),
    method,
  );

/** Sends the app to the background and back; yields when the resume was sent. */
const pauseAndResume = (page: Page) =>
  page.evaluate(() => {
    // Both events go out in one evaluate, so hardly any time passes between them. The tests script
    // `isBackground` as true to make it count as a stay.
    window.hostSim!.emit({ channel: 'AppLifecycle', event: 'pause' });
    window.hostSim!.emit({ channel: 'AppLifecycle', event: 'resume' });
    return performance.now();
  });

/**
 * Listed in call order, so index 0 is the start-up interstitial and index 1 the one after a
 * resume. The close event has to carry the id of the call it answers.
 */
const interstitialAdUUIDs = async (page: Page) =>
  (await methodsOf(page, 'showCustomCountInterstitialAd')).map(
    (c) => (c.argument as { adUUID: string }).adUUID,
  );

const closeInterstitial = (page: Page, adUUID: string) =>
  page.evaluate(
    (id) => window.hostSim!.emit({ adType: 'interstitialType', action: 'onClose', adUUID: id, argument: {} }),
    adUUID,
  );

describe('the start-up pop-ups', () => {
  it('show an ascribed user without consent the count-2 interstitial, and the consent only after its close', async () => {
    const { page, console } = await open({
      answers: [answer('isAscribeUser', true), answer('showCustomCountInterstitialAd', true)],
    });
    await reachMain(page);
    await expect.poll(() => interstitialAdUUIDs(page)).toHaveLength(1);
    const [call] = await methodsOf(page, 'showCustomCountInterstitialAd');
    expect((call.argument as { count: number }).count).toBe(2);
    // That something does not appear cannot be polled for, so the test gives the dialog 300 ms in
    // which it could wrongly show.
    await page.waitForTimeout(300);
    expect(await page.getByText(CONSENT_TITLE).count()).toBe(0);

    await closeInterstitial(page, (await interstitialAdUUIDs(page))[0]);
    await page.getByText(CONSENT_TITLE).waitFor();
    // The consent is still open here, so the run of pop-ups must not have reported its end.
    expect(console).not.toContain('All tasks completed');
  });

  it('run again 200 ms after a real stay in the background, without the consent step', async () => {
    const { page, console } = await open({
      answers: [
        answer('isAscribeUser', true),
        answer('showCustomCountInterstitialAd', true),
        answer('isBackground', true),
      ],
    });
    await reachMain(page);
    await expect.poll(() => interstitialAdUUIDs(page)).toHaveLength(1);
    // Recording starts after the first interstitial was requested, so the first recorded time
    // belongs to the one the resume brings.
    await recordCallTimes(page);

    const resumedAt = await pauseAndResume(page);
    await expect.poll(() => interstitialAdUUIDs(page)).toHaveLength(2);
    const [requestedAt] = await callTimes(page, 'showCustomCountInterstitialAd');
    // A resume sent at 5000 ms allows the request at 5200 ms or later, but not at 5150 ms.
    expect(requestedAt - resumedAt).toBeGreaterThanOrEqual(200);
    expect(console).toContain('pmw----------isBackground=true');

    await closeInterstitial(page, (await interstitialAdUUIDs(page))[1]);
    await expect.poll(() => console).toContain('All tasks completed');
    await page.waitForTimeout(300);
    expect(await page.getByText(CONSENT_TITLE).count()).toBe(0);
  });

  it('do not run on a resume while another page lies above "/main"', async () => {
    const { page, console } = await openWithConsent({ answers: [answer('isBackground', true)] });
    // A run of the pop-ups is counted by its `isAscribeUser` call.
    const popupRuns = async () => (await methodsOf(page, 'isAscribeUser')).length;
    const resumes = () => console.filter((line) => line === 'pmw----------isBackground=true').length;
    await reachMain(page);
    await expect.poll(() => console).toContain('All tasks completed');
    // Read only after the first run has completed, so the baseline cannot move. The later checks
    // are relative to it.
    const atStart = await popupRuns();
    await pauseAndResume(page);
    await expect.poll(popupRuns).toBe(atStart + 1);

    // Passed as a string, so the import is resolved by the page from the dev server and not by the
    // test's own module loader. The braces with `void` keep evaluate from waiting on what `push`
    // returns.
    await page.evaluate(
      "import('/src/common/nav/navigator.ts').then((m) => { void m.navigator.push('/setting'); })",
    );
    await page.locator('[data-route="/setting"][data-phase="front"]').waitFor();
    const resumed = resumes();
    await pauseAndResume(page);
    // The new console line proves that the app has handled the resume. The 400 ms after it outlast
    // the 200 ms delay of a rerun, so an unwanted run would be counted.
    await expect.poll(resumes).toBeGreaterThan(resumed);
    await page.waitForTimeout(400);
    expect(await popupRuns()).toBe(atStart + 1);
  });
});

describe('the back key on the main page', () => {
  it('shows "再次点击退出应用" first and leaves the app on a quick second press', async () => {
    const { page } = await openWithConsent({});
    await reachMain(page);
    const back = () =>
      page.evaluate(() => window.hostSim!.emit({ channel: 'AppLifecycle', event: 'backButton' }));
    await back();
    await page.getByText('再次点击退出应用').waitFor();
    // The first press must only show the hint. Nothing slow belongs between this check and the
    // second press, which has to follow quickly to exit.
    expect(await page.evaluate(() => window.hostSim!.exits())).toEqual([]);
    await back();
    await expect.poll(() => page.evaluate(() => window.hostSim!.exits())).toEqual([0]);
  });
});
