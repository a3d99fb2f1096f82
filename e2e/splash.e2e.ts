/*
 * Plays the host by hand during the app's start and checks which routes end up on screen and how
 * often the host was called. `open` stores the consent, reloads and waits for `initAd`, and the
 * tests then emit actions and ad events through `window.hostSim`. The checks read the host's call
 * log, the route layers now in the DOM, and a recorder's history of layers that have appeared.
 * `app` is shared with the hook after each test, which closes it even when a check has failed.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { answer, closeBrowser, hostCalls, openApp, type HostPreset, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The app with the consent stored and the autopilot off: the test sends every host action.
 * A recorder notes every route layer that appears.
 */
async function open(preset: HostPreset = {}): Promise<Page> {
  app = await openApp({ autopilot: false, ...preset });
  const { context, page } = app;
  // An init script runs before the page's own scripts on each later navigation. It misses the
  // document already loaded, so the recorder starts, with an empty list, at the reload below.
  await context.addInitScript(() => {
    const appeared: string[] = [];
    (window as unknown as { routesAppeared: string[] }).routesAppeared = appeared;
    // The observer watches `document` because the body does not exist yet at this point. A layer
    // is noted when it is itself the added node.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('nav-layer'))
            appeared.push(node.dataset.route ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  // Local storage belongs to the page's origin, so the app has to be open before this write, and
  // the reload lets it start with the consent in place.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await page.reload();
  await expect.poll(async () => (await methodCalls(page, 'initAd')).length).toBe(1);
  return page;
}

const methodCalls = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method);

const hostAction = (page: Page, action: string) =>
  page.evaluate((a) => window.hostSim!.emit({ adType: 'hostAction', action: a, argument: {} }), action);

const adEvent = (page: Page, adType: string, action: string, adUUID: string) =>
  page.evaluate(
    ([type, act, uuid]) => window.hostSim!.emit({ adType: type, action: act, adUUID: uuid, argument: {} }),
    [adType, action, adUUID],
  );

/** The routes on screen, bottom to top, once the departing ones have gone. */
const liveRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.nav-layer')].map((layer) => layer.dataset.route),
  );

const routesAppeared = (page: Page) =>
  page.evaluate(() => (window as unknown as { routesAppeared: string[] }).routesAppeared);

it('"startover" twice navigates once: only "/main" is left, and the refresh steps ran twice', async () => {
  const page = await open();
  await hostAction(page, 'startover');
  await hostAction(page, 'startover');
  await page.getByRole('tab', { name: '车票' }).waitFor();
  await expect.poll(async () => (await methodCalls(page, 'getH5Phone')).length).toBe(2);
  await expect.poll(() => liveRoutes(page)).toEqual(['/main']);
  // The live routes show only the final state, where a second "/main" that replaced the first
  // would look the same. The recorder's history tells the two apart.
  expect((await routesAppeared(page)).filter((route) => route === '/main')).toHaveLength(1);
  expect((await methodCalls(page, 'getProjectConfig')).length).toBe(3);
});

it('a launch from the uninstall shortcut opens the survey above the splash', async () => {
  const page = await open({ answers: [answer('isShortCut', true, 'SecondBridge')] });
  await hostAction(page, 'startover');
  await page.getByText('请考虑卸载原因').waitFor();
  await expect.poll(() => liveRoutes(page)).toEqual(['/splash', '/UninstallSurveyPage']);
  expect(await methodCalls(page, 'resetIntentShortCut')).toHaveLength(1);
});

it('"hotSplash" asks for the "99" scene ad and proceeds at its end; after "/main" its end changes nothing', async () => {
  // Shown, but the end is reported by the test.
  const page = await open({ answers: [answer('showOtherSplashAd', true)] });
  // Waits until exactly `index + 1` ad requests are logged, then returns the newest one's
  // argument. Its `adUUID` is needed to address the events that follow to that ad.
  const sceneAd = async (index: number) => {
    await expect.poll(async () => (await methodCalls(page, 'showOtherSplashAd')).length).toBe(index + 1);
    return (await methodCalls(page, 'showOtherSplashAd'))[index].argument as {
      adUUID: string;
      adScene: string;
    };
  };

  await hostAction(page, 'hotSplash');
  const first = await sceneAd(0);
  expect(first.adScene).toBe('99');
  await adEvent(page, 'hotSplashType', 'onShow', first.adUUID);
  // A navigation that must not happen cannot be polled for, so the page gets a fixed time in which
  // a wrong one would show.
  await page.waitForTimeout(200);
  expect(await methodCalls(page, 'getH5Phone')).toHaveLength(0);
  expect(await liveRoutes(page)).toEqual(['/splash']);

  await adEvent(page, 'hotSplashType', 'onFinished', first.adUUID);
  await page.getByRole('tab', { name: '车票' }).waitFor();
  await expect.poll(() => liveRoutes(page)).toEqual(['/main']);
  expect(await methodCalls(page, 'getH5Phone')).toHaveLength(1);

  await hostAction(page, 'hotSplash');
  const second = await sceneAd(1);
  expect(second.adScene).toBe('99');
  await adEvent(page, 'hotSplashType', 'onFinished', second.adUUID);
  await page.waitForTimeout(300);
  // Still the one call from the first ad's end: the second end ran no further refresh.
  expect(await methodCalls(page, 'getH5Phone')).toHaveLength(1);
  expect(await liveRoutes(page)).toEqual(['/main']);
});
