import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// Texts, not functions: the test runner would rewrite an `import()` inside a function.
const saveScript = (trainNo: string) => `(async () => {
  const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
  const { GrabBean } = await import('/src/db/index.ts');
  return findTrainQueryController().saveTrip(new GrabBean({ trainNo: '${trainNo}', departStation: '北京南',
    endStation: '上海虹桥', startDate: '12月25日', seatType: 9, seatName: '商务座', addTrip: true, addAttention: false }));
})()`;

const tripsScript = `(async () => {
  const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
  const controller = findTrainQueryController();
  await controller.loadTrips();
  return controller.trips.map((t) => t.trainNo).sort();
})()`;

const SPLASH_TEXT = '功能全面 助您旅途顺心';

/** A second page of the app in the first one's context: the same origin, the same stored file. */
async function secondPage(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(first.url());
  await page.getByText(SPLASH_TEXT).waitFor();
  return page;
}

/** Both pages have opened the database (each holds its own copy of the file) before either saves. */
const databaseOpen = (page: Page) => page.evaluate(`import('/src/db/index.ts').then((m) => m.appDatabase())`);

it.each([
  ['the first page saves first', [0, 1]],
  ['the second page saves first', [1, 0]],
  ['both pages save at once', [-1]],
])('two pages of the app keep both saved rows when %s', async (_order, order) => {
  const app = await openApp({ autopilot: false });
  await app.page.getByText(SPLASH_TEXT).waitFor();
  const pages = [app.page, await secondPage(app.page)];
  await Promise.all(pages.map(databaseOpen));

  const save = (index: number) => pages[index].evaluate(saveScript(`G${index + 1}`));
  if (order[0] === -1) expect(await Promise.all([save(0), save(1)])).toEqual([true, true]);
  else for (const index of order) expect(await save(index)).toBe(true);

  for (const page of pages) {
    await page.reload();
    await page.getByText(SPLASH_TEXT).waitFor();
    expect(await page.evaluate(tripsScript)).toEqual(['G1', 'G2']);
  }
  await app.close();
});
