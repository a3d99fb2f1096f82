/*
 * Checks how a page from a lazily loaded route group appears when its code comes quickly, slowly
 * or not at all. The tests start from the consent dialog of a fresh profile and follow the same
 * link. Request interception on the group's module stands for the slow or broken network, and an
 * observer in the page records whether each new route layer already had content.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { closeBrowser, openApp, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The in-app web page is in a lazily loaded route group; the consent dialog's link opens it.
const WEB_GROUP = '**/src/app/routeGroups/internalRoutes.tsx*';
const LINK = '《隐私政策》';

/** A fresh profile at the consent dialog; every route layer is noted with whether it had content. */
async function atConsent(): Promise<Page> {
  app = await openApp();
  // Init scripts take effect at the next navigation, so the observer is in place only after the
  // reload below.
  await app.context.addInitScript(() => {
    const layers: Array<{ route: string; filled: boolean }> = [];
    (window as unknown as { layersAdded: typeof layers }).layersAdded = layers;
    // Observer callbacks run after the script that changed the document and before the next paint.
    // A layer noted as unfilled would therefore have been empty when it first could be drawn.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('nav-layer'))
            layers.push({
              route: node.dataset.route ?? '',
              filled: node.childElementCount > 0 && node.innerText.trim() !== '',
            });
    }).observe(document, { childList: true, subtree: true });
  });
  await app.page.reload();
  await app.page.getByText(LINK).first().waitFor();
  return app.page;
}

const layersAdded = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { layersAdded: Array<{ route: string; filled: boolean }> }).layersAdded,
  );
const liveRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.nav-layer')].map((layer) => layer.dataset.route),
  );
const webPageTitle = (page: Page) => page.locator('[data-route="/webView"] [role="toolbar"]').textContent();

it('a push to a lazily loaded page shows the page from its first frame, never an empty one', async () => {
  const page = await atConsent();
  await page.getByText(LINK).first().click();
  await expect.poll(() => webPageTitle(page)).toBe('隐私政策');
  const web = (await layersAdded(page)).filter((layer) => layer.route === '/webView');
  // One entry proves two things: the page was added once, and it was not empty at that moment.
  expect(web).toEqual([{ route: '/webView', filled: true }]);
});

it('a page whose code is slow shows its title bar and a loading state at once, then its content', async () => {
  const page = await atConsent();
  let release: () => void = () => {};
  // The promise body runs at once, so release is the real resolver before the route handler can
  // need it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(WEB_GROUP, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByText(LINK).first().click();
  const loading = page.locator('[data-route="/webView"] [data-status="loading"]');
  // The title is read inside the loading state, while the module request is still held back.
  await expect.poll(() => loading.locator('[role="toolbar"]').textContent()).toBe('隐私政策');
  await expect.poll(() => loading.getByRole('status').textContent()).toBe('加载中…');
  await page.screenshot({ path: 'test-results/page-loading.png' });
  release();
  await expect.poll(() => loading.count()).toBe(0);
  await expect.poll(() => webPageTitle(page)).toBe('隐私政策');
});

it('a failed chunk load shows "重试" in the page; the retry shows the page, and back leaves it', async () => {
  const page = await atConsent();
  await page.route(WEB_GROUP, (route) => route.abort('connectionfailed'));
  const before = await liveRoutes(page);
  await page.getByText(LINK).first().click();
  const alert = page.locator('[data-route="/webView"] [role="alert"]');
  await expect.poll(() => alert.textContent()).toContain('页面加载失败，请检查网络');
  // The failed page is a real entry on the stack, above the ones that were there.
  expect(await liveRoutes(page)).toEqual([...before, '/webView']);
  await page.screenshot({ path: 'test-results/load-retry.png' });

  // The block must be lifted before the tap, or the retry would fail in the same way.
  await page.unroute(WEB_GROUP);
  await alert.getByText('重试').click();
  await expect.poll(() => webPageTitle(page)).toBe('隐私政策');
  expect(await alert.count()).toBe(0);
  await page.goBack();
  // Going back once is enough: the retry filled the failed page and did not add another.
  await expect.poll(() => liveRoutes(page)).toEqual(before);
});
