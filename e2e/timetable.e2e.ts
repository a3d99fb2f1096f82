/*
 * Drives the train-number search and the timetable page in a browser, against a service whose
 * received requests can be read back. Before a test the service is reset to TODAY, and openSearch
 * starts the app with its clock at the same instant, so both sides agree on which day is tomorrow.
 * The opened app is kept in a shared variable that is closed and cleared after the test. Counting
 * the getTrainLine requests is how the tests tell a fetch from an answer out of the cache.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, pushRoute, service, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
// TODAY is declared further down; that works because this callback runs only after the whole
// module has been evaluated.
beforeEach(() => service.reset(TODAY));
afterEach(async () => {
  await app?.close();
  // Cleared so that a test whose openApp fails does not close the previous test's app again.
  app = undefined;
});

/**
 * Late on the last evening of the year, so that the next day changes the month and the year too.
 */
const TODAY = new Date('2026-12-31T21:30:00+08:00');

async function openSearch(): Promise<Page> {
  app = await openApp({ autopilot: false }, undefined, (ctx) => ctx.clock.install({ time: TODAY }));
  const { page } = app;
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  await pushRoute(page, '/train/number/search');
  await page.getByText('起点、终点、经停站一键查').waitFor();
  return page;
}

const lineRequests = async () =>
  (await service.requests()).filter((r) => r.path === '/movie/api/train/getTrainLine');
const input = (page: Page) => page.getByPlaceholder('请输入查询车次号，例如【G536】');

describe('the train-number search', () => {
  it('asks for a number first, and drops what is not a letter or a digit as typed', async () => {
    const page = await openSearch();
    await page.getByRole('button', { name: '查询' }).click();
    await page.getByText('请输入车次号').waitFor();
    expect(await lineRequests()).toEqual([]);
    // Typed key by key, so the filter sees the dash, the space and 车 arrive one at a time; G, 5, 3
    // and 6 are left.
    await input(page).pressSequentially('G-5 36车');
    expect(await input(page).inputValue()).toBe('G536');
    await page.screenshot({ path: 'test-results/train-number-search.png' });
  });

  it('fetches tomorrow\u2019s run once, shows numbered stops, then answers from the cache', async () => {
    const page = await openSearch();
    await input(page).fill('G1');
    await page.getByRole('button', { name: '查询' }).click();
    await page.locator('[data-route="/train/number/schedule"][data-phase="front"]').waitFor();
    await page.getByText('查询结果').waitFor();
    const rows = page.getByTestId('timetable').locator('tbody tr');
    const first = await rows.first().locator('td').allTextContents();
    expect(first.slice(0, 2)).toEqual(['1', '北京南']);
    // With 1 in the first row, a last number equal to the row count shows that the numbering runs
    // through.
    const count = await rows.count();
    expect(
      (
        await rows
          .nth(count - 1)
          .locator('td')
          .allTextContents()
      )[0],
    ).toBe(String(count));
    const requests = await lineRequests();
    expect(requests).toHaveLength(1);
    // Tomorrow of New Year's Eve is in the next year.
    expect(JSON.parse(requests[0].body)).toMatchObject({ date: '2027-01-01', trainNo: 'G1' });
    await page.waitForTimeout(500); // the slide-in and the overlay's fade-out
    await page.screenshot({ path: 'test-results/timetable.png' });

    await page.goBack();
    await page.locator('[data-route="/train/number/search"][data-phase="front"]').waitFor();
    // The field is not filled again: it still holds G1, so this repeats the same search.
    await page.getByRole('button', { name: '查询' }).click();
    await page.locator('[data-route="/train/number/schedule"][data-phase="front"]').waitFor();
    expect(await page.locator('.adm-toast-mask').count()).toBe(0);
    // The count covers the whole test, so 1 means that the second search sent nothing.
    expect(await lineRequests()).toHaveLength(1);
  });

  it('shows the failure toast for an unknown train and caches nothing', async () => {
    const page = await openSearch();
    await input(page).fill('X999');
    await page.getByRole('button', { name: '查询' }).click();
    await page.getByText('查询失败，请检查车次后重试').waitFor();
    await page.getByRole('button', { name: '查询' }).click();
    // The first toast may still be on screen, so the second request is awaited before the toast is
    // looked for again.
    await expect.poll(lineRequests).toHaveLength(2);
    await page.getByText('查询失败，请检查车次后重试').waitFor();
    expect(await page.locator('[data-route="/train/number/schedule"]').count()).toBe(0);
  });

  it('fills a timetable opened with a bare train number', async () => {
    const page = await openSearch();
    await pushRoute(page, '/train/number/schedule', { trainNo: 'G1' });
    await page.getByText('时刻表', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('timetable').locator('tbody tr').count()).toBeGreaterThan(1);
  });
});

describe('the train detail\u2019s timetable link', () => {
  it('fills the timetable of an uncached train behind the overlay', async () => {
    const page = await openSearch();
    // Sets the pair and the date on the app's own query state, which the list opened next reads.
    // TODAY plus 86,400,000 ms is 21:30 on 2027-01-01.
    await page.evaluate(`import('/src/train/trainQueryController.ts').then((m) => {
      const q = m.findTrainQueryController();
      q.setStartStation('北京');
      q.setEndStation('上海');
      // Tomorrow: at 21:30 today's trains have left.
      q.setSelectedDate(new Date(${TODAY.getTime() + 86_400_000}));
    })`);
    await pushRoute(page, '/train/number');
    await page.getByTestId('train-card').first().click();
    await page.locator('[data-route="/train/detail"][data-phase="front"]').waitFor();
    await page.getByTestId('train-header').getByRole('button', { name: '时刻表' }).click();
    await page.locator('[data-route="/train/number/schedule"][data-phase="front"]').waitFor();
    // The detail's button bears the same text, and waitFor rejects a locator that matches several
    // elements, hence first().
    await page.getByText('时刻表', { exact: true }).first().waitFor();
    await expect.poll(() => page.getByTestId('timetable').locator('tbody tr').count()).toBeGreaterThan(1);
    expect(await lineRequests()).toHaveLength(1);
  });
});
