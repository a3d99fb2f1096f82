/*
 * Drives the app's web page screen in a real browser and checks which of its two states, framed
 * document or failure alert, each kind of link ends in. A small local HTTP server stands in for
 * the outside site, and its paths differ in the headers they send. That server starts once before
 * the tests and is shared by them, while each test opens its own app through openWebPage, which
 * leaves it in `app` for afterEach to close. Checks that may settle late are polled; plain counts
 * follow once the state is known.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, closeBrowser, openApp, type OpenedApp } from './app';

// Documents on another origin; the framing headers are exposed so the app may read them.
const READABLE = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'x-frame-options, content-security-policy',
};
const DOCUMENTS: Record<string, Record<string, string>> = {
  '/ok': READABLE,
  '/deny': { ...READABLE, 'x-frame-options': 'DENY' },
  '/csp': { ...READABLE, 'content-security-policy': "frame-ancestors 'none'" },
  // Refuses framing but lets no other origin read its headers: only the frame itself finds out.
  '/deny-unreadable': { 'x-frame-options': 'DENY' },
};

/**
 * Resolves only after the port is bound, so portOf can read the address straight away. Port 0 lets
 * the system pick a free one.
 */
function listen(handler: (req: IncomingMessage, res: ServerResponse) => void, port = 0): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer(handler);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as AddressInfo).port;
/**
 * Passing a port brings the documents up at an address chosen earlier, which the retry test relies
 * on.
 */
const serveDocuments = (port?: number) =>
  listen((req, res) => {
    // The whole request target is the key, so a path outside the table, or a known one with a
    // query string, finds nothing and gets 404.
    const headers = DOCUMENTS[req.url ?? ''];
    res.writeHead(headers ? 200 : 404, { 'content-type': 'text/html; charset=utf-8', ...headers });
    // HEAD gets the same status and headers without a body. Otherwise the body repeats the path,
    // so a test can tell which document the frame holds.
    res.end(req.method === 'HEAD' ? undefined : `<h1 id="doc">${req.url}</h1>`);
  }, port);

let documents: Server;
let base: string;
let app: OpenedApp | undefined;

beforeAll(async () => {
  documents = await serveDocuments();
  base = `http://127.0.0.1:${portOf(documents)}`;
});
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next openApp fails, this hook does not close the same app a second
  // time.
  app = undefined;
});
afterAll(async () => {
  // The server's close calls back only when its connections have ended, so the browser, which may
  // hold some open, goes first.
  await closeBrowser();
  await new Promise((resolve) => documents.close(resolve));
});

/**
 * Returns as soon as either a frame or an alert exists. A frame seen here may still give way to an
 * alert, so callers poll for the final state.
 */
async function openWebPage(webUrl: string): Promise<Page> {
  app = await openApp({ autopilot: false });
  const { page } = app;
  // The home page's text shows that the app is up before the script pushes a route onto its
  // navigator.
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  // A script text, so the dev server (not the test runner) resolves the app's module.
  await page.evaluate(`(async () => {
    const { navigator } = await import('/src/common/nav/index.ts');
    void navigator.push('/webView', { webUrl: ${JSON.stringify(webUrl)}, title: '网页' });
  })()`);
  await page.locator('[data-route="/webView"] [role="toolbar"]').waitFor();
  // The page's body comes in the frames after its title bar.
  await page
    .locator('[data-route="/webView"] iframe, [data-route="/webView"] [role="alert"]')
    .first()
    .waitFor();
  return page;
}

const webPage = (page: Page) => page.locator('[data-route="/webView"]');
const failureText = (page: Page) => webPage(page).getByRole('alert').textContent();
/**
 * count() answers at once without waiting, so a zero means something only after another check has
 * waited for the screen to settle.
 */
const progressBars = (page: Page) => webPage(page).getByRole('progressbar').count();

// Links are functions because this table is built before beforeAll runs: a plain string would hold
// "undefined/deny".
describe.each([
  ['an empty link', () => '', '链接无效，无法打开', 'web-empty'],
  ['a javascript: link', () => 'javascript:alert(1)', '链接无效，无法打开', 'web-javascript'],
  [
    'a server that refuses framing (X-Frame-Options)',
    () => `${base}/deny`,
    '该页面不支持在应用内打开',
    'web-refused',
  ],
  [
    "a server that refuses framing (frame-ancestors 'none')",
    () => `${base}/csp`,
    '该页面不支持在应用内打开',
    'web-csp',
  ],
])('%s', (_case, link, text, shot) => {
  it('shows the failure state without a retry, which cannot help, and no progress bar', async () => {
    const page = await openWebPage(link());
    await expect.poll(() => failureText(page)).toContain(text);
    expect(await webPage(page).locator('iframe').count()).toBe(0);
    expect(await progressBars(page)).toBe(0);
    expect(await webPage(page).getByText('重新加载').count()).toBe(0);
    // The alert can show while the page is still moving in, so the picture waits for the route's
    // front phase and then for the animations.
    await expect.poll(() => webPage(page).getAttribute('data-phase')).toBe('front');
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/${shot}.png` });
  });
});

it('a server that cannot be reached shows the failure state; a retry once it answers shows the document', async () => {
  // Opening and closing a server yields a port number on which nothing listens, so the first load
  // is refused.
  const gone = await listen(() => {});
  const port = portOf(gone);
  await new Promise((resolve) => gone.close(resolve));
  const page = await openWebPage(`http://127.0.0.1:${port}/ok`);
  await expect.poll(() => failureText(page)).toContain('页面加载失败，请检查网络后重试');
  expect(await progressBars(page)).toBe(0);

  const back = await serveDocuments(port);
  // The finally block frees this second server even when a check fails; afterAll closes only the
  // shared one.
  try {
    await webPage(page).getByText('重新加载').click();
    await expect.poll(() => webPage(page).locator('iframe').count()).toBe(1);
    await expect.poll(() => progressBars(page)).toBe(0);
    const frame = page.frameLocator('[data-route="/webView"] iframe');
    expect(await frame.locator('#doc').textContent()).toBe('/ok');
    expect(await webPage(page).getByRole('alert').count()).toBe(0);
  } finally {
    await new Promise((resolve) => back.close(resolve));
  }
});

it('a document that may be framed shows, and the progress bar ends', async () => {
  const page = await openWebPage(`${base}/ok`);
  const frame = page.frameLocator('[data-route="/webView"] iframe');
  // Reading text inside the frame proves that the document itself was rendered; an iframe element
  // alone would not.
  expect(await frame.locator('#doc').textContent()).toBe('/ok');
  await expect.poll(() => progressBars(page)).toBe(0);
  expect(await webPage(page).getByRole('alert').count()).toBe(0);
});

it("a refusal by X-Frame-Options that the app cannot read shows the app's failure state, not the browser's", async () => {
  const page = await openWebPage(`${base}/deny-unreadable`);
  await expect.poll(() => failureText(page)).toContain('该页面不支持在应用内打开');
  // The app must take the frame away here, or the browser's own refusal page would stay visible
  // inside it.
  expect(await webPage(page).locator('iframe').count()).toBe(0);
  expect(await progressBars(page)).toBe(0);
  expect(await webPage(page).getByText('重新加载').count()).toBe(0);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/web-refused-unreadable.png' });
});
