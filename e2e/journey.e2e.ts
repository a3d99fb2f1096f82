import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import accounts from '../service/fixtures/accounts.json';
import { DEV_SIGNING_SECRET } from '../src/config/appConfig';
import { openAtMain, stackNames } from './accountApp';
import { closeBrowser, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MOBILE = '13800138000';
const SEEDED_ID_NUMBERS = accounts.users.flatMap((user) => user.passengers.map((p) => p.id_no));
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).click();
const routeNow = (page: Page) => stackNames(page).then((names) => names.at(-1));

/** Everything the run wrote to the console, and every page error or unhandled rejection. */
function watch(page: Page): { console: string[]; failures: string[] } {
  const seen = { console: [] as string[], failures: [] as string[] };
  page.on('console', (message) => {
    seen.console.push(message.text());
    if (message.type() === 'error') seen.failures.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.failures.push(`page: ${error.message}`));
  return seen;
}

async function pickStation(page: Page, which: 'start-station' | 'end-station', name: string): Promise<void> {
  await page.getByTestId(which).click();
  await page.getByPlaceholder('搜索国内城市（中文）').fill(name);
  const found = page.getByTestId('search-results').getByTestId('station-cell');
  await found.first().waitFor();
  await found
    .filter({ hasText: new RegExp(`^${name}$`) })
    .first()
    .click();
  await expect.poll(() => page.getByTestId(which).textContent()).toBe(name);
}

it('logs in, searches a station pair and date, opens a train and books a seat', async () => {
  app = await openAtMain();
  const { page } = app;
  const seen = watch(page);

  // Log in on the SMS-code page, from the mine tab.
  await page.getByRole('tab', { name: '我的' }).click();
  await tap(page, '点击登录');
  await expect.poll(() => routeNow(page)).toBe('/loginForCode');
  await page.getByLabel('手机号').fill(MOBILE);
  await page.getByTestId('code-button').click();
  await page.getByText('发送成功', { exact: true }).waitFor();
  await page.getByLabel('验证码').fill('1234');
  await tap(page, '我已同意');
  await tap(page, '登录');
  await page.getByText('138****8000', { exact: true }).waitFor();

  // Search a station pair and a date on the home page.
  await page.getByRole('tab', { name: '车票' }).click();
  await page.getByTestId('home-page').waitFor();
  await pickStation(page, 'start-station', '北京南');
  await pickStation(page, 'end-station', '上海虹桥');
  await page.getByTestId('departure-date').click();
  await page.getByTestId('departure-date-picker').waitFor();
  await page.locator('section[data-month="2026年12月"] [data-day="24"]').click();
  await tap(page, '确定');
  await page.getByTestId('departure-date-picker').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('departure-date').textContent()).toContain('12月24日');
  await tap(page, '查询');
  await expect.poll(() => routeNow(page)).toBe('/train/number');

  // Open a train and book a seat.
  const train = page.getByTestId('train-card').filter({ hasText: 'G1' }).first();
  await train.click();
  const seat = page.getByTestId('seat-row').filter({ hasText: '二等座' });
  await seat.waitFor();
  await seat.getByText('去购票').click();
  await expect.poll(() => routeNow(page)).toBe('/orderPay');

  // The secrets and personal numbers of the run never reached the console.
  const logged = seen.console.join('\n');
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  expect(token).toBeTruthy();
  for (const secret of [token!, DEV_SIGNING_SECRET, MOBILE, ...SEEDED_ID_NUMBERS]) {
    expect(logged).not.toContain(secret);
  }
  expect(seen.failures).toEqual([]);
});
