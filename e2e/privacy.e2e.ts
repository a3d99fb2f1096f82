/*
 * Tests the consent dialog that a fresh profile meets: agreeing, refusing, the tick that one
 * channel demands, and the links to the two documents. `open` loads the app once to get a browser
 * context, installs the route recorder and, if asked, another channel file, and reloads so that
 * both apply from the start. The outcome is read from the screen, from the consent kept in
 * localStorage and from the calls the simulated host has received. Times are taken inside the
 * page, so no round trip to the test distorts them.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { answer, closeBrowser, hostCalls, openApp, type HostPreset, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const CONSENT_TITLE = '隐私政策和用户协议';

/** Records, in the page, when each route layer appears (performance.now). */
async function recordRoutes(context: BrowserContext): Promise<void> {
  // An init script runs in each document loaded from now on, before the app's own scripts. The
  // document already open is not covered, and every reload starts again with an empty list.
  await context.addInitScript(() => {
    const appeared: Array<{ route: string; at: number }> = [];
    (window as unknown as { routesAppeared: typeof appeared }).routesAppeared = appeared;
    // Observes `document`, because the body does not exist yet at this point. Only an added node
    // itself is tested, so a layer counts when it is inserted on its own and not deep inside a
    // larger new subtree.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('nav-layer'))
            appeared.push({ route: node.dataset.route ?? '', at: performance.now() });
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * A fresh profile with the stand-in host's autopilot, optionally with another project channel;
 * loaded a second time so the route recorder and the channel file are in place from the start.
 */
async function open(preset: HostPreset = {}, projectChannel?: string): Promise<Page> {
  app = await openApp(preset);
  const { context, page } = app;
  await recordRoutes(context);
  if (projectChannel !== undefined) {
    // Replaces the whole file with one that holds nothing but the channel. Without the argument
    // the app reads its regular file.
    await context.route('**/assets/file/project_config.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ channel: projectChannel }) }),
    );
  }
  await page.reload();
  return page;
}

const storedConsent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_accept'));
const methodCalls = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method);
const mainShown = (page: Page) => page.getByRole('tab', { name: '车票' }).waitFor();

describe('a fresh profile with the autopilot', () => {
  it('asks for the consent, agrees 300 ms after one tap, tells the host, then shows "/main"; a reload asks no more', async () => {
    const page = await open();
    await page.getByText(CONSENT_TITLE).waitFor();
    await page.getByText('尊敬的Android用户（晴川网络科技）!').waitFor();
    // Listening in the capture phase on `document` takes the time before the button's own handler
    // runs, and `once` keeps later clicks from overwriting it.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    // The observer has to be set before the tap, since the agreement follows it without any
    // further action by the test.
    await page.evaluate(() =>
      window.hostSim!.observeCalls((call) => {
        if (call.method === 'acceptedAgreementForSplash')
          (window as unknown as { agreedAt: number }).agreedAt = performance.now();
      }),
    );
    await page.getByText('已阅读并同意').click();
    await expect.poll(() => page.locator('svg[data-checked="true"]').count()).toBe(1);
    await mainShown(page);

    // All three times come from performance.now of the same document, with no reload in between,
    // so they can be compared directly.
    const times = await page.evaluate(() => {
      const w = window as unknown as {
        tappedAt: number;
        agreedAt: number;
        routesAppeared: Array<{ route: string; at: number }>;
      };
      return {
        tapped: w.tappedAt,
        agreed: w.agreedAt,
        main: w.routesAppeared.find((r) => r.route === '/main')!.at,
      };
    });
    // Only a lower bound is checked, as a busy machine may run the timer late. The next line fixes
    // the order: the host learns of the agreement before the main page appears.
    expect(times.agreed - times.tapped).toBeGreaterThanOrEqual(300);
    expect(times.agreed).toBeLessThan(times.main);
    expect((await methodCalls(page, 'acceptedAgreementForSplash')).map((c) => c.argument)).toEqual([
      { isAgreement: true },
    ]);
    expect(await storedConsent(page)).toBe('true');

    await page.reload();
    await mainShown(page);
    expect(await page.getByText(CONSENT_TITLE).count()).toBe(0);
    // With the consent stored, the new start makes no `getBusinessId` call, and its single
    // `initAd` call already carries the agreement.
    expect(await methodCalls(page, 'getBusinessId')).toEqual([]);
    const initAd = await methodCalls(page, 'initAd');
    expect(initAd.map((c) => (c.argument as { isAgreement: boolean }).isAgreement)).toEqual([true]);
  });

  it('"不同意" ends the process with code 0', async () => {
    const page = await open();
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.hostSim!.exits())).toEqual([0]);
    // null means that the key was never written; a refusal does not store "false".
    expect(await storedConsent(page)).toBeNull();
  });
});

it('channel "003" with a blacklisted user needs the tick: without it nothing is agreed', async () => {
  const page = await open({ answers: [answer('isBlack', true)] }, '003');
  await page.getByText('同意并继续').click();
  await page.getByText('请先阅读并同意相关协议').waitFor();
  // The button without the tick leaves everything as it was: the dialog stays, nothing is stored
  // and the host is not told.
  expect(await page.getByText(CONSENT_TITLE).count()).toBe(1);
  expect(await storedConsent(page)).toBeNull();
  expect(await methodCalls(page, 'acceptedAgreementForSplash')).toEqual([]);

  await page.getByRole('checkbox').click();
  await page.getByText('同意并继续').click();
  await mainShown(page);
  expect(await storedConsent(page)).toBe('true');
});

// Each row gives the link's text, the type reported to the host, the title in the toolbar and the
// path of the document.
describe.each([
  ['《隐私政策》', 1, '隐私政策', '/standin/privacy-policy.html'],
  ['《用户协议》', 2, '用户协议', '/standin/user-agreement.html'],
])('the link %s', (link, type, title, path) => {
  it(`reports type ${type} and opens "${title}" above the dialog; back returns to the dialog`, async () => {
    const page = await open();
    await page.getByText(link).first().click();
    const toolbar = page.locator('[data-route="/webView"] [role="toolbar"]');
    await expect.poll(() => toolbar.textContent()).toBe(title);
    expect((await methodCalls(page, 'reportLinkClick')).map((c) => c.argument)).toEqual([{ type }]);
    const src = await page.locator('[data-route="/webView"] iframe').getAttribute('src');
    // Only the path is compared, so the server's address and any query have no influence.
    expect(new URL(src!).pathname).toBe(path);

    await page.locator('[data-route="/webView"]').getByLabel('返回').click();
    // Waits until the web page's layer has left the DOM. Agreeing afterwards shows that the dialog
    // below still works and was not merely left visible.
    await expect.poll(() => page.locator('[data-route="/webView"]').count()).toBe(0);
    await page.getByText(CONSENT_TITLE).waitFor();
    await page.getByText('已阅读并同意').click();
    await mainShown(page);
  });
});
