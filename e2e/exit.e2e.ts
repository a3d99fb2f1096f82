/*
 * Drives the exit dialog and the uninstall survey against the simulated host, and checks what the
 * app asks of that host and which routes stay open. Each test starts with the consent stored and
 * with host answers that lead to either the main page or the survey. It then taps or goes back and
 * compares the recorded host calls, often after a short wait that gives an unwanted call time to
 * appear. The app sits in one shared variable, so a new start must follow the closing of the last.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { answer, closeBrowser, hostCalls, openApp, type HostPreset, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const PACKAGE_NAME = 'com.qingchuan.railtickets';
/**
 * The order matters: the results of checked() are compared by position with this list.
 */
const REASONS = ['功能复杂不会使用', '功能不满足需求', '界面设计不美观', '广告太多'];

/** The app with the consent stored and the host's autopilot off; the host starts over once the app listens. */
async function start(preset: HostPreset): Promise<Page> {
  app = await openApp({ autopilot: false, ...preset });
  const { page } = app;
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await page.reload();
  // Waits for the app's initAd call before emitting, since the start-over event has to reach a
  // listening app.
  await expect.poll(async () => (await methodsOf(page, 'initAd')).length).toBe(1);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  return page;
}

const methodsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method);
const sceneAds = async (page: Page) =>
  (await methodsOf(page, 'showOtherSplashAd')).map((c) => c.argument as { adUUID: string; adScene: string });
const pressBack = (page: Page) =>
  page.evaluate(() => window.hostSim!.emit({ channel: 'AppLifecycle', event: 'backButton' }));
// Above the splash the main page has not started the stand-in's lifecycle yet: the browser's back is the back key there.
const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' });
/**
 * A closed layer stays in the document while it animates out. Leaving those out gives the open
 * routes in document order, such as ['/splash', '/UninstallSurveyPage'].
 */
const liveRoutes = (page: Page) =>
  page
    .locator('[data-route]:not([data-phase="leaving"])')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

describe('the exit dialog', () => {
  it('"退出" shows the scene ad "4" and asks the host to end the process once, after the ad', async () => {
    const page = await start({ answers: [answer('isAscribeUser', true), answer('showOtherSplashAd', true)] });
    await page.getByRole('tab', { name: '车票' }).waitFor();
    await pressBack(page);
    await page.getByText('是否退出App?').waitFor();
    // A second back press must neither close the dialog nor stack another one, hence the count of
    // exactly 1 after the pause.
    await pressBack(page);
    await page.waitForTimeout(200);
    expect(await page.getByText('是否退出App?').count()).toBe(1);

    await page.getByText('退出', { exact: true }).click();
    await expect.poll(async () => (await sceneAds(page)).map((a) => a.adScene)).toEqual(['4']);
    await expect.poll(() => page.getByText('是否退出App?').count()).toBe(0);
    // The ad has been requested but not finished, so an exit call at this point would mean the app
    // did not wait for it.
    expect(await methodsOf(page, 'exitProcess')).toEqual([]);

    const [{ adUUID }] = await sceneAds(page);
    // The finish event is sent twice with the id of the ad on show, so the test also proves that a
    // repeated event does not end the process again.
    await page.evaluate((id) => {
      for (let i = 0; i < 2; i += 1)
        window.hostSim!.emit({ adType: 'hotSplashType', action: 'onFinished', adUUID: id, argument: {} });
    }, adUUID);
    await expect.poll(() => page.evaluate(() => window.hostSim!.exits())).toEqual([0]);
    // The poll above passes as soon as the first exit is seen; this pause lets a second one show
    // up before the count.
    await page.waitForTimeout(200);
    expect(await methodsOf(page, 'exitProcess')).toHaveLength(1);
  });

  it('"再想想" only closes it', async () => {
    const page = await start({ answers: [answer('isAscribeUser', true)] });
    await page.getByRole('tab', { name: '车票' }).waitFor();
    await pressBack(page);
    await page.getByText('再想想').click();
    await expect.poll(() => liveRoutes(page)).toEqual(['/main']);
    expect(await sceneAds(page)).toEqual([]);
  });
});

describe('the uninstall survey', () => {
  const fromShortcut = [answer('isShowFastUninstall', true), answer('isShortCut', true, 'SecondBridge')];
  const reason = (page: Page, text: string) => page.getByRole('radio', { name: text });
  // Reads the radios in the order of REASONS, so a check on the last reason gives [false, false,
  // false, true].
  const checked = (page: Page) =>
    Promise.all(
      REASONS.map(async (text) => (await reason(page, text).getAttribute('aria-checked')) === 'true'),
    );

  async function openSurvey(): Promise<Page> {
    const page = await start({ answers: fromShortcut });
    await page.getByText('请考虑卸载原因').waitFor();
    // The host forgets the shortcut launch once the app reset it.
    await page.evaluate(() => window.hostSim!.answer('SecondBridge', 'isShortCut', false));
    return page;
  }

  it('opens on the first reason, moves the check on a tap and ignores the back key', async () => {
    const page = await openSurvey();
    expect(await methodsOf(page, 'resetIntentShortCut')).toHaveLength(1);
    expect(await checked(page)).toEqual([true, false, false, false]);
    await reason(page, '广告太多').click();
    expect(await checked(page)).toEqual([false, false, false, true]);
    await browserBack(page);
    await page.waitForTimeout(200);
    expect(await liveRoutes(page)).toEqual(['/splash', '/UninstallSurveyPage']);
    expect(await page.evaluate(() => window.hostSim!.exits())).toEqual([]);
  });

  it('"再看看" requests the scene ad "3" 200 ms after the close, then shows only "/main"', async () => {
    const page = await openSurvey();
    await page.getByText('删除').click();
    await page.getByText('确定要卸载吗？').waitFor();
    await browserBack(page);
    // Ignoring the back key leaves nothing to wait for, so the test gives a wrong close 100 ms to
    // happen.
    await page.waitForTimeout(100);
    expect(await page.getByText('确定要卸载吗？').count()).toBe(1);

    // Both times are taken inside the page on the same clock, which keeps the delay between test
    // runner and browser out of the measured gap.
    await page.evaluate(() => {
      const record = window as unknown as { clickAt: number; sceneAdAt: number[] };
      record.sceneAdAt = [];
      // The capture phase on the document runs before the button's own handler, so the time is
      // noted before the app reacts. With once, a later click cannot overwrite it.
      document.addEventListener('click', () => (record.clickAt = performance.now()), {
        capture: true,
        once: true,
      });
      window.hostSim!.observeCalls((call) => {
        if (call.method === 'showOtherSplashAd') record.sceneAdAt.push(performance.now());
      });
    });
    await page.getByText('再看看').click();
    await expect.poll(async () => (await sceneAds(page)).map((a) => a.adScene)).toEqual(['3']);
    const { clickAt, sceneAdAt } = await page.evaluate(() => {
      const record = window as unknown as { clickAt: number; sceneAdAt: number[] };
      return { clickAt: record.clickAt, sceneAdAt: record.sceneAdAt };
    });
    // A click at 1000 therefore allows the ad request from 1200 on; there is no upper limit here
    // beyond the poll's timeout.
    expect(sceneAdAt[0] - clickAt).toBeGreaterThanOrEqual(200);
    await expect.poll(() => liveRoutes(page)).toEqual(['/main']);
  });

  it('"直接卸载" hands the package name to the host and leaves the survey open', async () => {
    const page = await openSurvey();
    await page.getByText('删除').click();
    await page.getByText('直接卸载').click();
    await expect
      .poll(async () => (await methodsOf(page, 'onUninstall')).map((c) => c.argument))
      .toEqual([PACKAGE_NAME]);
    // Twice the 200 ms delay of the "再看看" path, so a close or an ad request on that schedule would
    // be caught.
    await page.waitForTimeout(400);
    expect(await liveRoutes(page)).toEqual(['/splash', '/UninstallSurveyPage']);
    expect(await sceneAds(page)).toEqual([]);
  });

  it('the close button requests the scene ad "3" at once and returns to "/main"', async () => {
    const page = await openSurvey();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(async () => (await sceneAds(page)).map((a) => a.adScene)).toEqual(['3']);
    await expect.poll(() => liveRoutes(page)).toEqual(['/main']);
  });
});
