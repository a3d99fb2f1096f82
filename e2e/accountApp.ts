import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { hostCalls, openApp, type HostPreset, type OpenedApp } from './app';

/** A fixed start for the app's clock: Monday 21 December 2026, 10:00 in Beijing. */
export const FIXED_TIME = new Date('2026-12-21T10:00:00+08:00');

/** Opens the app with the consent given and the clock installed (the service's too), and walks it to "/main". */
export async function openAtMain(preset: HostPreset = {}): Promise<OpenedApp> {
  await admin('reset', { now: FIXED_TIME.toISOString() });
  const app = await openApp({ autopilot: false, ...preset });
  const { page } = app;
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await page.clock.install({ time: FIXED_TIME });
  await page.reload();
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'initAd')).toBe(true);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByRole('tab', { name: '车票' }).waitFor();
  return app;
}

/** One call of the stand-in service's admin interface. */
export async function admin(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${inject('serviceUrl')}/__admin/${path}`, {
    method: path === 'requests' ? 'GET' : 'POST',
    headers: path === 'requests' ? undefined : { 'content-type': 'application/json' },
    body: path === 'requests' ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Makes the next `times` requests to `path` answer a success envelope with exactly `data`. */
export const replyWithData = (path: string, data: Record<string, unknown>, times = 1) =>
  admin('failures', {
    path,
    kind: 'raw',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, msg: 'success', data }),
    times,
  });

/** The trade number of the app's last Alipay payment (the out_trade_no of its order string). */
export async function lastTradeNo(page: Page): Promise<string> {
  const pays = (await hostCalls(page)).filter((c) => c.channel === 'AlipaySdk' && c.method === 'pay');
  const { orderString } = pays.at(-1)!.argument as { orderString: string };
  const content = new URLSearchParams(orderString).get('biz_content')!;
  return (JSON.parse(content) as { out_trade_no: string }).out_trade_no;
}

/** What Alipay does after a "9000": tells the service that the app's last payment went through. */
export async function reportPaid(page: Page): Promise<string> {
  const tradeNo = await lastTradeNo(page);
  expect(await admin('payments/paid', { tradeNo })).toEqual({});
  return tradeNo;
}

/** Makes the next request to `path` answer with a business error. */
export const failWithBusinessError = (path: string, msg: string) =>
  admin('failures', { path, kind: 'business', code: 500, msg, times: 1 });

/** The service requests received so far under a path ending in `path`, with their bodies. */
export async function received(path: string): Promise<Array<Record<string, unknown>>> {
  const { requests } = (await admin('requests')) as { requests: Array<{ path: string; body: string }> };
  return requests
    .filter((r) => r.path.endsWith(path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Runs `body` in the page with the app module at `path` as `m` (a text, so the test runner
 * leaves its `import` alone); yields what `body` yields.
 */
export function withModule<T>(page: Page, path: string, body: string): Promise<T> {
  return page.evaluate(`import('${path}').then(async (m) => { ${body} })`) as Promise<T>;
}

/** Opens the login as the app's callers do; the outcome lands in `window.loginOutcome`. */
export const startLogin = (page: Page) =>
  withModule<void>(
    page,
    '/src/account/openLogin.ts',
    'void m.openLogin().then((o) => (window.loginOutcome = o));',
  );

export const loginOutcome = (page: Page) =>
  page.evaluate(() => (window as unknown as { loginOutcome?: boolean }).loginOutcome);

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The names of the navigator's routes, bottom to top. */
export const stackNames = (page: Page) =>
  withModule<string[]>(page, '/src/common/nav/index.ts', 'return m.navigator.stackNames();');
