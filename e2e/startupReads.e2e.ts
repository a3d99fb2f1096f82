/*
 * Checks that a start survives a failing or null answer to either of two host reads. Each case
 * presets the answer, lets a first start reach the consent, then reloads and records the console
 * and host calls of a second start up to "/main".
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { answer, closeBrowser, hostCalls, openApp } from './app';

afterAll(closeBrowser);

const CONSENT_TITLE = '隐私政策和用户协议';

/**
 * Layers marked as leaving stay in the DOM for a while, so they are left out.
 */
const liveRoutes = (page: Page) =>
  page
    .locator('[data-route]:not([data-phase="leaving"])')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

it.each([
  ['failing "preInitAd"', 'preInitAd', { fail: 'sdk down' }],
  ['"preInitAd" answering null', 'preInitAd', { null: true }],
  ['failing "getProjectConfig"', 'getProjectConfig', { fail: 'sdk down' }],
  ['"getProjectConfig" answering null', 'getProjectConfig', { null: true }],
])(
  'with a %s the autopilot takes a fresh profile to "/main", the failure logged once',
  async (_case, method, value) => {
    const app = await openApp({ answers: [answer(method, value)] });
    const { page } = app;
    // Everything of a start is recorded: the first one has reached the consent, then a second one runs.
    await page.getByText(CONSENT_TITLE).waitFor();
    const lines: string[] = [];
    // The listener belongs to the page object and outlives the reload, so attaching it first
    // catches the second start's earliest lines.
    page.on('console', (message) => lines.push(message.text()));
    await page.reload();

    await page.getByText('已阅读并同意').click();
    await page.getByRole('tab', { name: '车票' }).waitFor();
    await expect.poll(() => liveRoutes(page)).toEqual(['/main']);
    const methods = (await hostCalls(page)).filter((c) => c.channel === 'AdBridge').map((c) => c.method);
    expect(methods.filter((m) => m === 'initAd')).toHaveLength(1);
    expect(methods.indexOf(method)).toBeLessThan(methods.indexOf('initAd'));
    expect(lines.filter((line) => line.startsWith(`${method} failed:`))).toHaveLength(1);
    await app.close();
  },
);
