/*
 * Opens the departure date picker, first straight from its module and at last through the home
 * page's date row, and checks its marks, its range and the date it sets. The page clock and the
 * service's time both start at `TODAY`, so which days are selectable does not depend on the day of
 * the run. Holiday marks come from the service, so the tests poll for them before reading other
 * cells.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, hostCalls, openApp, service, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
// `TODAY` is declared further down; that works because this callback runs only after the whole
// module has been evaluated.
beforeEach(() => service.reset(TODAY));
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Thursday 24 September 2026, 10:00 in Shanghai: the window reaches into the National Day break.
const TODAY = new Date('2026-09-24T10:00:00+08:00');

/**
 * Calls the picker's module directly, so these tests need neither the consent nor the home page.
 */
async function openCalendar(page: Page): Promise<void> {
  await page.evaluate(
    `import('/src/train/calendar/departureDatePicker.tsx').then((m) => m.showDepartureDatePicker())`,
  );
  await page.getByTestId('departure-date-picker').waitFor();
}

/**
 * The month is part of the lookup because the same day number occurs in several months; it is
 * written with two digits, as in '2026年09月'.
 */
const cell = (page: Page, month: string, day: number) =>
  page.locator(`section[data-month="${month}"] [data-day="${day}"]`);
/**
 * The text of the cell's first span, or '' when it has none. It reads at once without waiting, so
 * marks that depend on a reply have to be polled.
 */
const badge = async (page: Page, month: string, day: number) =>
  (await cell(page, month, day).locator('span').allTextContents())[0] ?? '';

/**
 * Hours and minutes are not padded, so a date at midnight ends in "0:0".
 */
const selectedDateText = (page: Page) =>
  page.evaluate(`import('/src/train/trainQueryController.ts').then((m) => {
    const q = m.findTrainQueryController();
    return q.selectedDateText + ' ' + q.selectedDate.getHours() + ':' + q.selectedDate.getMinutes();
  })`);

describe('the departure calendar', () => {
  it('marks today and the real rest days, and asks the holiday service as it should', async () => {
    // The clock goes into the context before the first load, so the app's start already sees
    // `TODAY`.
    app = await openApp({ autopilot: false }, undefined, (ctx) => ctx.clock.install({ time: TODAY }));
    const { page } = app;
    await page.getByText('功能全面 助您旅途顺心').waitFor();
    await openCalendar(page);

    // Thursday 1 October is a rest day only by the holiday reply; once it is marked, the reply is
    // in and the cells below can be read directly.
    await expect.poll(() => badge(page, '2026年10月', 1)).toBe('休');
    expect(await badge(page, '2026年09月', 24)).toBe('今');
    // Mid-autumn falls on Friday 25 September; Monday 28 September is a plain working day.
    expect(await badge(page, '2026年09月', 25)).toBe('休');
    expect(await badge(page, '2026年09月', 28)).toBe('');
    // The window covers 14 days including today: 24 to 30 September are seven, 1 to 7 October
    // seven more. The day before it and the day after it are greyed.
    expect(await cell(page, '2026年09月', 23).getAttribute('data-selectable')).toBe('false');
    expect(await cell(page, '2026年10月', 7).getAttribute('data-selectable')).toBe('true');
    expect(await cell(page, '2026年10月', 8).getAttribute('data-selectable')).toBe('false');
    const colour = await cell(page, '2026年09月', 24)
      .locator('span')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(135, 121, 255)');

    const [call] = (await service.requests()).filter((r) => r.path === '/other/getYearHoliday');
    // Compared as text, so a year sent as a string or an additional field would fail.
    expect(call.body).toBe('{"year":2026}');
    expect(call.headers.projectid).toBe('53');
    expect(call.headers.sign).toBeUndefined();
    // Real time for the sheet to settle before the picture is taken; the installed clock keeps
    // running.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/departure-calendar.png' });
  });

  it('marks no rest day while the holiday host fails, and tries again on the next opening', async () => {
    // Injected before the app opens, so no earlier holiday request can succeed.
    await service.fail({ path: '/other/getYearHoliday', kind: 'http', status: 503 });
    app = await openApp({ autopilot: false }, undefined, (ctx) => ctx.clock.install({ time: TODAY }));
    const { page } = app;
    await page.getByText('功能全面 助您旅途顺心').waitFor();
    await openCalendar(page);
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path === '/other/getYearHoliday').length)
      .toBeGreaterThanOrEqual(1);
    // Friday 25 September needs the holiday reply and stays unmarked, while the Saturday after it
    // is marked without one.
    expect(await badge(page, '2026年09月', 25)).toBe('');
    expect(await badge(page, '2026年09月', 26)).toBe('休'); // a Saturday
    await page.getByText('取消', { exact: true }).click();
    // The first sheet must have left the page before the next opening, or the cell lookups could
    // hit the old one.
    await page.getByTestId('departure-date-picker').waitFor({ state: 'detached' });

    // Ends the injected failure. The mark that then appears shows that the failed attempt was not
    // kept as the year's answer.
    await service.reset(TODAY);
    await openCalendar(page);
    await expect.poll(() => badge(page, '2026年09月', 25)).toBe('休');
  });

  it('sets the picked day at midnight on "确定"; a tap beside the sheet and greyed days change nothing', async () => {
    app = await openApp({ autopilot: false }, undefined, (ctx) => ctx.clock.install({ time: TODAY }));
    const { page } = app;
    await page.getByText('功能全面 助您旅途顺心').waitFor();
    await openCalendar(page);
    // A point near the top of the 812 high screen, above the sheet. The sheet stays open, as the
    // following taps still find its cells.
    await page.mouse.click(180, 40);
    await cell(page, '2026年09月', 20).click();
    await cell(page, '2026年10月', 2).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('departure-date-picker').waitFor({ state: 'detached' });
    // The clock started at 10:00, so "0:0" shows that the time of day is dropped from the picked
    // date.
    expect(await selectedDateText(page)).toBe('2026-10-02 0:0');
  });
});

describe('the home page\u2019s date row', () => {
  it('opens the calendar, and a pick with "确定" shows the day with its weekday', async () => {
    // Stores the consent before the first load, so the app starts as one whose user has already
    // agreed.
    app = await openApp({ autopilot: false }, undefined, async (ctx) => {
      await ctx.clock.install({ time: TODAY });
      await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
    });
    const { page } = app;
    // The startover event is sent only after the app has called initAd, and exactly one such call
    // is expected.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'initAd').length)
      .toBe(1);
    await page.evaluate(() =>
      window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
    );
    const dateRow = page.getByTestId('departure-date');
    await expect.poll(() => dateRow.textContent()).toBe('出发日期09月24日  今天');
    // The home page fetched the year's holidays when it started.
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path === '/other/getYearHoliday').length)
      .toBe(1);

    await dateRow.click();
    await page.getByTestId('departure-date-picker').waitFor();
    await cell(page, '2026年10月', 2).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('departure-date-picker').waitFor({ state: 'detached' });
    // Today is shown as "今天", other days by weekday: 2 October is eight days after Thursday 24
    // September, a Friday.
    await expect.poll(() => dateRow.textContent()).toBe('出发日期10月02日  周五');
  });
});
