/*
 * Checks that rows written through the train query controller outlive a page reload. One script
 * saves a trip and a search inside the page, the page reloads, and a second script loads both
 * lists back and returns them as plain strings for the test to compare.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// The dev server serves the app's modules, so the page drives the same controller the pages use.
// The scripts are texts: the test runner would rewrite an `import()` inside a function.
const saveScript = `(async () => {
  const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
  const { GrabBean, SearchBean } = await import('/src/db/index.ts');
  const controller = findTrainQueryController();
  await controller.saveTrip(new GrabBean({ trainNo: 'G1', departStation: '北京南', endStation: '上海虹桥',
    startDate: '12月25日', seatType: 9, seatName: '商务座', addTrip: true, addAttention: false }));
  await controller.saveSearch(new SearchBean({ start: '杭州东', end: '南京南', reverse: false }));
})()`;

const readScript = `(async () => {
  const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
  const controller = findTrainQueryController();
  await controller.loadTrips();
  await controller.loadSearchHistory();
  return {
    trips: controller.trips.map((t) => t.trainNo + ' ' + t.seatName),
    history: controller.searchHistory.map((s) => s.start + '-' + s.end),
  };
})()`;

it('keeps a saved trip and a search-history row across a reload', async () => {
  const app = await openApp({ autopilot: false });
  const { page } = app;
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  await page.evaluate(saveScript);

  // The reload discards the page's modules and their memory, so what readScript finds afterwards
  // has to come from storage.
  await page.reload();
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  const after = (await page.evaluate(readScript)) as { trips: string[]; history: string[] };

  expect(after.trips).toEqual(['G1 商务座']);
  // The trips must match as a whole, while for the history the first row alone is compared.
  expect(after.history[0]).toBe('杭州东-南京南');
  await app.close();
});
