/*
 * Drives the home page and the station picker in a real browser, against the service whose address
 * the run provides. Before a test the service is reset to one fixed moment, and the same moment is
 * installed as the page's clock, so both sides agree on what today is. The tests reach a ready
 * home page through one helper, which keeps the opened app in a shared variable for the closing
 * hook. Reads of chips and routes return at once, so the tests poll them wherever the app needs
 * time.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { loadStations } from '../service/data/stations';
import { stationLabel } from '../src/train/cityPicker/stationLabel';
import {
  animationsSettled,
  closeBrowser,
  hostCalls,
  openApp,
  PHONE_SCREENS,
  resizeTo,
  type OpenedApp,
} from './app';

afterAll(closeBrowser);

/**
 * Set by openHome and cleared after the test. It stays undefined when a test fails before the app
 * is open, which is why the hook uses optional chaining.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The address comes from project.provide in the global setup and is read at call time, inside a
 * running test.
 */
const admin = (path: string, init?: RequestInit) => fetch(`${inject('serviceUrl')}/__admin/${path}`, init);

// Thursday 5 March 2026, 09:00 in Beijing.
const NOW = new Date('2026-03-05T09:00:00+08:00');

// The reset has to come first: the picker test expects exactly the pages 1, 2 and 3 in the request
// log, so requests of an earlier test must not be left there. The moment travels as UTC, here
// 2026-03-05T01:00:00.000Z.
beforeEach(async () => {
  await admin('reset', { method: 'POST', body: JSON.stringify({ now: NOW.toISOString() }) });
});

/**
 * Handed to openApp. Both calls act on the context, so they hold for its pages across reloads, and
 * the init script stores the consent before the app's own scripts run.
 */
async function prepare(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: NOW });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
}

/** The app on its home tab, the consent given and the host's start-up played. */
async function openHome(): Promise<Page> {
  app = await openApp({ autopilot: false }, undefined, prepare);
  const { page } = app;
  // With the autopilot off nobody plays the host but the test, so it waits for the single initAd
  // call and then sends the startover event itself.
  await expect
    .poll(async () => (await hostCalls(page)).filter((call) => call.method === 'initAd').length)
    .toBe(1);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByTestId('home-page').waitFor();
  // The page element can exist before its station is filled in. Waiting for the name gives the
  // tests a known starting pair, 上海 to 北京.
  await expect.poll(() => text(page, 'start-station')).toBe('上海');
  return page;
}

/**
 * Joins the text of all nested elements without separators, and throws if two elements carry the
 * id.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * Does not wait: with no chips drawn it gives an empty list at once, so expectations after an
 * action are polled.
 */
const chips = (page: Page) => page.getByTestId('history-chips').locator('span').allTextContents();
/**
 * Resolves when the event has been emitted, not when the page has closed. Callers poll the route
 * or the chips afterwards.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => window.hostSim!.emit({ channel: 'AppLifecycle', event: 'backButton' }));
// Strings, so the test runner leaves the app's own module imports alone.
const NAV = "import('/src/common/nav/index.ts').then(({ navigator }) => navigator";
/**
 * Both strings leave the parenthesis of "then(" open, so whoever appends a call must close it. In
 * the date test the last of the three closing parentheses does that.
 */
const QUERY = "import('/src/train/trainQueryController.ts').then((m) => m.findTrainQueryController()";
const currentRoute = (page: Page) => page.evaluate<string>(`${NAV}.currentRouteName())`);

describe('the home page', () => {
  it('shows its texts, tiles and scenic trains; a row opens its 详情 page', async () => {
    const page = await openHome();
    await page.getByText('火车高铁实时票务', { exact: true }).waitFor();
    for (const line of [
      '实时票务',
      '抢票更便捷·全网车次一键搜索',
      '出发日期',
      '历史',
      '查询',
      '中国最美列车',
    ]) {
      await page.getByText(line, { exact: true }).first().waitFor();
    }
    // Title and subtitle run together in one string. Comparing the whole list also fixes the
    // number of tiles and their order.
    expect(await page.getByTestId('entry-tile').allTextContents()).toEqual([
      '火车票代售点查询火车票代售点',
      '车次查询查查你想看的车次',
    ]);
    expect(await page.getByTestId('scenic-row').allTextContents()).toEqual([
      'K9628大理-丽江查看',
      'K7092满洲里-哈尔滨查看',
      'Z164上海-拉萨查看',
      'Z114哈尔滨-海口查看',
    ]);
    await page.screenshot({ path: 'test-results/home.png' });
    await page.getByTestId('scenic-row').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-scrolled.png' });

    // The button lets the tap through to its row.
    const button = await page.getByTestId('scenic-row').nth(1).getByText('查看').boundingBox();
    // A raw mouse click lands on whatever lies at that point. A locator click on the button would
    // first insist that the button itself receives the pointer, which fails when it lets taps
    // through.
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await page.getByText('详情', { exact: true }).waitFor();
    const panel = page.getByTestId('scenic-panel');
    await expect.poll(() => panel.textContent()).toBe('K7092满洲里-哈尔滨');
    // The pause is for the picture only; the panel's text has already been checked.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/scenic.png' });
    await pressBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/main');
  });

  it('labels the departure date as today, tomorrow, the day after or its weekday', async () => {
    const page = await openHome();
    const labels: string[] = [];
    // Day 5 is the fixed today. Months count from zero, so 2 means March, and day 8 is three days
    // ahead, past the named days, and gets its weekday, Sunday.
    for (const day of [5, 6, 7, 8]) {
      await page.evaluate(`${QUERY}.setSelectedDate(new Date(2026, 2, ${day})))`);
      // The evaluate call above waits for the import's promise, so the date is set before the
      // label is read.
      labels.push((await text(page, 'departure-date')) ?? '');
    }
    expect(labels).toEqual([
      '出发日期03月05日  今天',
      '出发日期03月06日  明天',
      '出发日期03月07日  后天',
      '出发日期03月08日  周日',
    ]);
  });

  it('swaps the pair; two searches give two chips, newest first; the delete picture empties them', async () => {
    const page = await openHome();
    expect(await chips(page)).toEqual([]);
    await page.getByText('查询', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/train/number');
    // The string closes the parenthesis left open by NAV and then picks two plain strings, so only
    // these have to be sent back from the page.
    const argument = await page.evaluate(
      `${NAV}.currentArguments()).then(({ searchBean }) => [searchBean.start, searchBean.end])`,
    );
    expect(argument).toEqual(['上海', '北京']);
    await pressBack(page);
    await expect.poll(() => chips(page)).toEqual(['上海-北京']);

    await page.getByTestId('swap-stations').click();
    expect([await text(page, 'start-station'), await text(page, 'end-station')]).toEqual(['北京', '上海']);
    // History rows are stamped in whole seconds.
    await page.clock.fastForward(2000);
    // Two seconds on, the second row gets a later stamp than the first. With equal stamps the
    // newest-first order checked below would not be decided.
    await page.getByText('查询', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/train/number');
    await pressBack(page);
    await expect.poll(() => chips(page)).toEqual(['北京-上海', '上海-北京']);

    await page.getByTestId('clear-history').click();
    await expect.poll(() => chips(page)).toEqual([]);
    // Emptying the history leaves the chosen pair alone: it is still the swapped one.
    expect([await text(page, 'start-station'), await text(page, 'end-station')]).toEqual(['北京', '上海']);
  });
});

interface Received {
  path: string;
  body: string;
}

/**
 * Reads the page number out of each logged body, in the order of the log: a body with "page":2
 * gives 2. The pattern allows no blank after the colon, and a body without a match gives NaN,
 * which fails the comparison.
 */
const stationPagesAsked = async (): Promise<number[]> => {
  const { requests } = (await (await admin('requests')).json()) as { requests: Received[] };
  return requests
    .filter((request) => request.path.endsWith('/train/getTrainCity'))
    .map((request) => Number(/"page":(\d+)/.exec(request.body)?.[1]));
};

/**
 * Finds only the cells that are built at the moment, which for a long list need not be all
 * stations.
 */
const cells = (page: Page) => page.getByTestId('station-cell');
/** Scrolls the picker down until the station's cell is built, then taps it. */
async function tapStation(page: Page, name: string): Promise<void> {
  const cell = cells(page).getByText(name, { exact: true });
  // Each poll that finds no cell scrolls 500 pixels further and looks again later. It moves only
  // down, so the picker must stand at or above the station, and two cells with the same text make
  // it fail.
  await expect
    .poll(async () => {
      const count = await cell.count();
      if (count === 0)
        await page.locator('[data-station-scroll]').evaluate((panel) => panel.scrollBy(0, 500));
      return count;
    })
    .toBe(1);
  await cell.click();
}

/**
 * Answers at once without waiting, which suits a check that something is not there yet.
 */
const sectionShows = (page: Page, title: string) => page.getByText(title, { exact: true }).isVisible();

describe('the station picker', () => {
  const names = loadStations().map((station) => station.name);

  it('loads the stations page by page and searches them after the pause', async () => {
    const page = await openHome();
    await page.getByTestId('start-station').click();
    await page.getByText('选择城市', { exact: true }).waitFor();
    // The first page must be followed by the second and third, in that order and without a repeat.
    await expect.poll(stationPagesAsked, { timeout: 10000 }).toEqual([1, 2, 3]);
    expect(await cells(page).first().textContent()).toBe(stationLabel(names[0]));
    // Rows far down are built as they come near the screen: dragged to the end, the last station shows.
    const panel = page.locator('[data-station-scroll]');
    await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await cells(page)
      .getByText(stationLabel(names[names.length - 1]), { exact: true })
      .waitFor();
    await panel.evaluate((element) => element.scrollTo(0, 0));
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/city-picker.png' });

    // The page's clock runs on to one minute after the start and stops there, so the steps before
    // this must take less than a minute. From here only runFor moves time, which makes the pause
    // of the search exact to the millisecond.
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
    const box = page.getByPlaceholder('搜索国内城市（中文）');
    await box.fill('州东');
    // After 299 ms the old section must still show; the one millisecond added below completes 300
    // and starts the search.
    await page.clock.runFor(299);
    expect(await sectionShows(page, '城市')).toBe(true);
    expect(await sectionShows(page, '搜索结果')).toBe(false);
    await page.clock.runFor(1);
    await page.getByText('搜索结果', { exact: true }).waitFor();
    const found = await page.getByTestId('search-results').getByTestId('station-cell').allTextContents();
    const matching = names.filter((name) => name.includes('州东'));
    // Guards the next comparison: with few or no matching names it would prove little.
    expect(matching.length).toBeGreaterThan(3);
    expect(found).toEqual(matching.map((name) => stationLabel(name)));
    // The grid kept for later takes no room under the few results.
    expect(
      await page
        .locator('[data-station-scroll]')
        .evaluate((panel) => panel.scrollHeight <= panel.clientHeight),
    ).toBe(true);
    await page.screenshot({ path: 'test-results/city-picker-results.png' });

    await box.fill('不存在的站');
    await page.clock.runFor(300);
    await page.getByText('暂无数据', { exact: true }).waitFor();

    await box.fill('');
    // Emptying the box goes through the same 300 ms pause before the full grid returns.
    await page.clock.runFor(300);
    await page.getByText('城市', { exact: true }).waitFor();
    // Scrolling to a cell and closing the picker need running time again, so the clock is released
    // before the tap.
    await page.clock.resume();
    await tapStation(page, '杭州东');
    await expect.poll(() => currentRoute(page)).toBe('/main');
    expect(await text(page, 'start-station')).toBe('杭州东');
  });

  it('sets the end when opened for it, and when "isStartCity" is not a flag', async () => {
    const page = await openHome();
    await page.getByTestId('end-station').click();
    await tapStation(page, '南京南');
    await expect.poll(() => text(page, 'end-station')).toBe('南京南');
    // The closed picker has slid out before the next one opens.
    await expect.poll(() => cells(page).count()).toBe(0);

    // The flag is the string 'true', not a boolean, and the picked station must land in the end
    // field. "&& null" replaces a truthy result of push, so evaluate does not wait for a promise
    // it may return.
    await page.evaluate(`${NAV}.push('/train/city', { isStartCity: 'true' }) && null)`);
    await tapStation(page, '广州南');
    await expect.poll(() => currentRoute(page)).toBe('/main');
    expect([await text(page, 'start-station'), await text(page, 'end-station')]).toEqual(['上海', '广州南']);
  });

  it('keeps long names from the service inside their cells from 320 to 414 wide', async () => {
    // Thirty characters, far more than two lines of a cell can show in full.
    const long = '呼和浩特东'.repeat(6);
    const list = [long, 'Beijing West Railway Station', 'WWWWWWWW', '乌鲁木齐南', '北京'];
    // Names are quoted with JSON.stringify because the reply body is assembled as raw text.
    const stations = list.map((name) => `{"station_name":${JSON.stringify(name)}}`).join(',');
    await admin('failures', {
      method: 'POST',
      body: JSON.stringify({
        path: '/train/getTrainCity',
        kind: 'raw',
        status: 200,
        body: `{"code":200,"msg":"成功","data":{"list":[${stations}]}}`,
        times: 1,
      }),
    });
    const page = await openHome();
    await page.getByTestId('start-station').click();
    // Exactly these five cells are expected, so the prepared reply must be the whole list.
    await expect.poll(() => cells(page).allTextContents()).toEqual(list.map((name) => stationLabel(name)));
    // Boxes measured while the page still moves would not be its resting ones.
    await animationsSettled(page);
    for (const screen of PHONE_SCREENS) {
      await resizeTo(page, screen);
      // Each cell keeps its size in design units; its text stays inside it, on at most two lines.
      const boxes = await cells(page).evaluateAll((all) => {
        // The custom property holds the pixels of one design unit. Dividing by it makes sizes
        // comparable between screens: with a unit of 0.8 pixels, a cell 63.2 pixels wide gives 79.
        const u = parseFloat(getComputedStyle(document.querySelector('.app-frame')!).getPropertyValue('--u'));
        return all.map((cell) => {
          const box = cell.getBoundingClientRect();
          const text = document.createRange();
          // A range around the cell's last child measures the drawn text itself, which can be
          // larger than the element holding it.
          text.selectNodeContents(cell.lastChild!);
          // The range gives one rectangle per text fragment. Fragments on one line share a rounded
          // top, so the number of different tops is the number of lines.
          const lines = new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
          const drawn = text.getBoundingClientRect();
          const inside =
            drawn.left >= box.left &&
            drawn.right <= box.right &&
            drawn.top >= box.top &&
            drawn.bottom <= box.bottom;
          return [Math.round(box.width / u), Math.round(box.height / u), lines <= 2, inside];
        });
      });
      expect(boxes).toEqual(Array(list.length).fill([79, 44, true, true]));
      await page.screenshot({ path: `test-results/city-picker-long-${screen.width}.png` });
    }
  });
});
