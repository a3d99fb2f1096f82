/*
 * Checks the train list, the train detail and the trips tab in a browser, from the service's reply
 * to the text, layout and stored rows that come of it. A test that needs known trains first
 * registers a canned reply through the admin endpoint, then opens the app on a clock set to NOW
 * and navigates by running script text inside the page. That text imports the app's own modules,
 * so it can set the query state, push routes and read the database. The service is reset before a
 * test and the shared app closed after it, and counts of received queries show what came from the
 * cache.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it, inject } from 'vitest';
import { SeatOffer, TrainOffer, TrainQueryResult } from '../src/api/records';
import { animationsSettled, closeBrowser, openApp, PHONE_SCREENS, resizeTo, type OpenedApp } from './app';

afterAll(closeBrowser);

// 2026-12-26 08:00 in Shanghai.
const NOW = new Date('2026-12-26T08:00:00+08:00');
/**
 * The path as the service records it, used to filter requests. The canned replies below are
 * registered under the shorter "/train/trainsStationQuery".
 */
const QUERY = '/movie/api/train/trainsStationQuery';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Sends a GET when there is no body and a JSON POST otherwise, so admin('requests') reads while
 * reset and failures change the service. The raw Response is returned; queryBodies is the caller
 * that parses it.
 */
const admin = (path: string, body?: unknown) =>
  fetch(`${inject('serviceUrl')}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeEach(async () => {
  // The service's time is the app's, so its trains of the day are those that have not left yet.
  await admin('reset', { now: NOW.toISOString() });
});

/** The bodies of the station queries the service received. */
async function queryBodies(): Promise<string[]> {
  const { requests } = (await (await admin('requests')).json()) as {
    requests: Array<{ path: string; body: string }>;
  };
  // The bodies stay unparsed text in the order the service lists them, so a test can pick a query
  // by index or compare two of them character by character.
  return requests.filter((r) => r.path === QUERY).map((r) => r.body);
}

/**
 * The state follows from the count: seat('一等座', 7, '553', 0) gets state 0 and is a sold-out class,
 * while a count of 12 gives state 1. The numbers are turned into bigint because the record takes
 * them that way.
 */
const seat = (seatName: string, seatType: number, price: string, seatNumber: number) =>
  new SeatOffer({
    lowerPrice: '0',
    middlePrice: '0',
    price,
    seatName,
    seatNumber: BigInt(seatNumber),
    seatState: seatNumber > 0 ? 1n : 0n,
    seatType: BigInt(seatType),
    upperPrice: '0',
  });

/**
 * Builds an offer between two fixed stations, so tests tell the trains apart by number and times.
 * `day` counts the midnights passed on the way: T109 leaves at 20:05 and arrives at 03:42 with day
 * 1, which the card shows as "+1". The long number is built around the short one, so G101 becomes
 * 24000G1010.
 */
const train = (
  trainNo: string,
  from: string,
  to: string,
  day: number,
  minutes: string,
  tickets: SeatOffer[],
) =>
  new TrainOffer({
    day: BigInt(day),
    fromStation: '北京南',
    fromTime: from,
    takeTimeFormat: minutes,
    tickets,
    toStation: '徐州东',
    toTime: to,
    trainLongNo: `24000${trainNo}0`,
    trainNo,
  });

/** Seven trains: several classes, a sold-out class, a train without seats, two overnight ones. */
const SEVEN = [
  train('G101', '06:36', '10:02', 0, '3时26分', [
    seat('商务座', 9, '1098', 3),
    seat('一等座', 7, '553', 30),
    seat('二等座', 8, '346.5', 99),
  ]),
  train('G5', '07:20', '10:11', 0, '2时51分', [seat('一等座', 7, '553', 0), seat('二等座', 8, '346.5', 12)]),
  train('G11', '08:00', '11:08', 0, '3时8分', []),
  train('G13', '09:00', '12:30', 0, '3时30分', [seat('二等座', 8, '346.5', 0), seat('商务座', 9, '1098', 1)]),
  train('D321', '12:10', '17:40', 0, '5时30分', [seat('二等座', 8, '220', 40)]),
  train('T109', '20:05', '03:42', 1, '7时37分', [
    seat('软卧', 4, '318', 2),
    seat('硬卧', 3, '205', 60),
    seat('硬座', 1, '112.5', 99),
  ]),
  train('Z281', '21:30', '04:55', 1, '7时25分', [seat('硬卧', 3, '205', 0), seat('硬座', 1, '112.5', 0)]),
];

/**
 * The envelope is written as text around the record's own toString, which must therefore yield
 * JSON. A plain JSON.stringify throws on bigint values such as seatNumber.
 */
const sevenReply = () =>
  `{"code":200,"msg":"成功","data":${new TrainQueryResult({
    date: '2026-12-26',
    fromStation: '北京',
    toStation: '徐州',
    trains: SEVEN,
  }).toString()}}`;

/**
 * Wraps the body in an async function that is called at once, so it may use await and return, and
 * page.evaluate waits for the promise. As the code is a string, its import('/src/...') calls are
 * resolved by the page and not by the test runner.
 */
const script = (body: string) => `(async () => { ${body} })()`;

/** Opens the app on the fixed clock (feed ads shown) with the pair set, then the train list. */
async function openList(start: string, end: string): Promise<Page> {
  app = await openApp({ autopilot: false });
  const { page } = app;
  await page.clock.install({ time: NOW });
  // The app has already started on the real time, so it is loaded again to start under the
  // installed clock.
  await page.reload();
  await page.getByText('正在加载中...').first().waitFor();
  // JSON.stringify puts the names into the script as quoted literals, whatever characters they
  // hold. The push is marked void, so evaluate returns without waiting for its promise; callers
  // wait for the cards instead.
  await page.evaluate(
    script(`
      const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
      const { navigator } = await import('/src/common/nav/index.ts');
      const query = findTrainQueryController();
      query.setStartStation(${JSON.stringify(start)});
      query.setEndStation(${JSON.stringify(end)});
      void navigator.push('/train/number');
    `),
  );
  return page;
}

/**
 * The inner texts keep their line breaks, which lets a test take a card's first line, its
 * departure time, by splitting.
 */
const cardTexts = (page: Page) => page.getByTestId('train-card').allInnerTexts();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

describe('the train list', () => {
  it('shows a reply of seven trains with prices, sold-out, day marks and chips', async () => {
    // Registered before the list opens, since opening it sends the query. With times set to 1 the
    // canned reply is used up by that query and later ones get the service's own answer.
    await admin('failures', {
      path: '/train/trainsStationQuery',
      kind: 'raw',
      status: 200,
      body: sevenReply(),
      times: 1,
    });
    const page = await openList('北京', '徐州');
    await expect.poll(async () => (await cardTexts(page)).length).toBe(7);
    const cards = await cardTexts(page);
    // The first line of each card, in the order of SEVEN, which is also the order of departure.
    expect(cards.map((text) => text.split('\n')[0])).toEqual([
      '06:36',
      '07:20',
      '08:00',
      '09:00',
      '12:10',
      '20:05',
      '21:30',
    ]);
    // The last class's price, not the cheapest; no seats at all: "售罄" alone.
    expect(cards[0]).toContain('¥346.5起');
    // G13 lists a sold-out 二等座 at 346.5 and then 商务座 at 1098 with one seat left, so the last class
    // gives 1098.
    expect(cards[3]).toContain('¥1098起');
    expect(cards[2]).toContain('售罄');
    expect(cards[2]).not.toContain('¥');
    // The mark may stand on the same line as the time or below it, so any white space between them
    // is accepted.
    expect(cards[5]).toMatch(/03:42\s*\+1/);
    expect(cards[0]).not.toContain('+');
    const chips = await page.getByTestId('train-card').nth(1).getByTestId('seat-chip').allTextContents();
    // The second card is G5: no 一等座 left gives the 抢 chip, and twelve 二等座 give 有票. The text is
    // compared exactly, including its two spaces.
    expect(chips).toEqual(['一等座（抢）', '二等座  有票']);
    await expect.poll(() => page.getByTestId('strip-day').first().getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(500);
    await shot(page, 'train-list');
  });

  it('takes a date shown before from the cache, and each direction of the header from its own entry', async () => {
    const page = await openList('北京', '上海');
    await page.getByTestId('train-card').first().waitFor();
    // The strip starts at today, the 26th, so index 2 is the 28th.
    await page.getByTestId('strip-day').nth(2).click();
    // Waits for the second query before looking for cards, because those of the 26th may still be
    // on the page right after the click.
    await expect.poll(async () => (await queryBodies()).length).toBe(2);
    await page.getByTestId('train-card').first().waitFor();
    await page.getByTestId('strip-day').nth(0).click();
    await page.getByTestId('train-card').first().waitFor();
    const dates = (await queryBodies()).map((body) => (JSON.parse(body) as { date: string }).date);
    // The return to the 26th is missing here: only two dates were ever asked for, so the third
    // showing came from the cache.
    expect(dates).toEqual(['2026-12-26', '2026-12-28']);
    await expect.poll(() => page.getByTestId('strip-day').first().getAttribute('aria-selected')).toBe('true');
    await shot(page, 'date-strip');

    await page.getByRole('button', { name: 'swap' }).click();
    // The reversed pair has no entry yet, so the first swap must send a third query.
    await expect.poll(async () => (await queryBodies()).length).toBe(3);
    expect(JSON.parse((await queryBodies())[2])).toMatchObject({ fromStation: '上海', toStation: '北京' });
    await expect.poll(() => page.getByTestId('header-start').textContent()).toBe('上海');
    await page.getByTestId('train-card').first().waitFor();
    await page.getByRole('button', { name: 'swap' }).click();
    await expect.poll(() => page.getByTestId('header-start').textContent()).toBe('北京');
    await page.getByTestId('train-card').first().waitFor();
    // Swapping back shows 北京 to 上海 again without a fourth query, so the entry of the first
    // direction has outlived the swap.
    expect(await queryBodies()).toHaveLength(3);
  });

  it('shows a business error as a toast and the failure view; retrying sends the same body', async () => {
    // The error is given once, so the retry below reaches the service's normal answer and the
    // cards can appear.
    await admin('failures', {
      path: '/train/trainsStationQuery',
      kind: 'business',
      code: 500,
      msg: '查询人数过多',
      times: 1,
    });
    const page = await openList('北京', '上海');
    await page.getByText('查询人数过多').waitFor();
    await page.getByText('查询异常 请重试').waitFor();
    await shot(page, 'train-list-failed');
    await page.getByText('重新查询').click();
    await page.getByTestId('train-card').first().waitFor();
    const bodies = await queryBodies();
    expect(bodies).toHaveLength(2);
    // Compared as raw text, so even a changed field order would fail.
    expect(bodies[1]).toBe(bodies[0]);
  });
});

// Thirty characters, as a long name from the service may be.
const LONG_NAME = '呼和浩特东'.repeat(6);
/**
 * Six classes, more than fit beside one another on a phone. The last one, 无座 at 1063, is the price
 * the card must show; two classes are sold out so that both kinds of chip are measured.
 */
const SIX_CLASSES = [
  seat('商务座', 9, '2318', 3),
  seat('特等座', 6, '1748', 0),
  seat('一等座', 7, '1199', 30),
  seat('二等座', 8, '1063', 0),
  seat('高级软卧', 4, '2580', 2),
  seat('无座', 0, '1063', 99),
];

/**
 * The long train comes first because LAYOUT measures the first card in the document. Two ordinary
 * trains follow it, so the list also has cards of the usual size.
 */
const longReply = () =>
  `{"code":200,"msg":"成功","data":${new TrainQueryResult({
    date: '2026-12-26',
    trains: [
      new TrainOffer({
        day: 1n,
        fromStation: LONG_NAME,
        fromTime: '06:36',
        takeTimeFormat: '23时59分',
        tickets: SIX_CLASSES,
        toStation: LONG_NAME,
        toTime: '06:35',
        trainNo: 'G1234/G1235/G1236',
      }),
      ...SEVEN.slice(0, 2),
    ],
  }).toString()}}`;

/** How the first card and the header lie out, in design units where a size is asked. */
const LAYOUT = script(`
  const frame = document.querySelector('.app-frame');
  const u = parseFloat(getComputedStyle(frame).getPropertyValue('--u'));
  const box = (element) => element.getBoundingClientRect();
  const card = document.querySelector('[data-testid=train-card]');
  const chips = [...card.querySelectorAll('[data-testid=seat-chip]')];
  const row = chips[0].parentElement;
  // An element showing one line of its text, cut with an ellipsis when it does not fit its box.
  const oneLine = (element) => ({
    lines: Math.round(box(element).height / parseFloat(getComputedStyle(element).lineHeight || '0') || 1),
    cut: element.scrollWidth > element.clientWidth + 0.5,
    ellipsis: getComputedStyle(element).textOverflow === 'ellipsis' && getComputedStyle(element).whiteSpace === 'nowrap',
  });
  const byText = (text) => [...card.querySelectorAll('*')].filter((element) => element.textContent === text && element.children.length === 0);
  const stations = byText(${JSON.stringify(LONG_NAME)});
  const price = card.querySelector('small').parentElement;
  const back = document.querySelector('[aria-label="返回"]');
  const names = ['header-start', 'header-end'].map((id) => document.querySelector('[data-testid=' + id + ']'));
  const chipFits = chips.map((chip) => chip.scrollWidth <= chip.clientWidth + 0.5);
  const gaps = chips.slice(1).map((chip, index) => (box(chip).left - box(chips[index]).right) / u);
  row.scrollLeft = row.scrollWidth;
  const lastShown = box(chips.at(-1)).right <= box(row).right + 0.5;
  row.scrollLeft = 0;
  return {
    chipCount: chips.length,
    chipFonts: [...new Set(chips.map((chip) => Math.round((parseFloat(getComputedStyle(chip).fontSize) / u) * 10) / 10))],
    chipFits,
    minGap: Math.min(...gaps),
    lastShown,
    chipTops: [...new Set(chips.map((chip) => Math.round(box(chip).top)))].length,
    stations: stations.map(oneLine),
    // The time columns keep their width: the long names are cut inside them.
    stationWidths: stations.map((station) => Math.round(box(station).width / u)),
    priceFits: price.scrollWidth <= price.clientWidth + 0.5 && box(price).right <= box(card).right,
    priceText: price.textContent,
    header: names.map((name) => ({ ...oneLine(name), text: name.textContent })),
    headerClear: box(names[0]).left >= box(back).right && box(names[1]).right <= box(frame).right - (box(back).right - box(frame).left),
  };
`);

/**
 * The result of evaluating LAYOUT in the page. The cast at the call is all that ties the two
 * together, so a key changed in the script must be changed here as well.
 */
interface Layout {
  chipCount: number;
  /**
   * The distinct font sizes in design units, rounded to a tenth; a single entry means that the
   * chips share one size.
   */
  chipFonts: number[];
  /**
   * One flag per chip, true when its content is no wider than its box, with half a pixel allowed
   * for rounding.
   */
  chipFits: boolean[];
  /**
   * The smallest space between neighbouring chips in design units: the left edge of one less the
   * right edge of the one before, divided by the unit. Chips that overlap would make it negative.
   */
  minGap: number;
  /**
   * Whether the last chip ends inside the row once the row is scrolled fully to the right. The
   * script scrolls it back to 0 before it measures the rest.
   */
  lastShown: boolean;
  /**
   * The number of different top edges among the chips, so 1 means that none has wrapped to a
   * second row.
   */
  chipTops: number;
  /**
   * One entry for every childless element in the card whose text is exactly LONG_NAME, hence two:
   * departure and arrival. `cut` says that the text is wider than its box, `ellipsis` only that
   * the styles for cutting it are set, which can hold for a short name too.
   */
  stations: Array<{ lines: number; cut: boolean; ellipsis: boolean }>;
  stationWidths: number[];
  /**
   * True when the price is not clipped by its own box and that box ends within the card.
   */
  priceFits: boolean;
  priceText: string;
  header: Array<{ lines: number; cut: boolean; ellipsis: boolean; text: string }>;
  /**
   * The two names must leave equal room on both sides. If the back button ended 50 px from the
   * left of a 375 px frame, the start name could not begin before 50 and the end name could not
   * pass 325.
   */
  headerClear: boolean;
}

describe('the train list with long texts', () => {
  it('keeps six seat chips whole and apart, and long names on one line with an ellipsis, from 320 to 414 wide', async () => {
    await admin('failures', {
      path: '/train/trainsStationQuery',
      kind: 'raw',
      status: 200,
      body: longReply(),
      times: 1,
    });
    // The long name is also the queried pair, because the header shows the query's stations and
    // not those of the trains.
    const page = await openList(LONG_NAME, LONG_NAME);
    await page.getByTestId('train-card').first().waitFor();
    // Measured once the page has slid in: boxes taken during the slide are shifted with it.
    await animationsSettled(page);
    for (const screen of PHONE_SCREENS) {
      // The same page is resized and not opened again, so the one canned reply serves every width.
      await resizeTo(page, screen);
      const layout = (await page.evaluate(LAYOUT)) as Layout;
      expect(layout.chipCount).toBe(6);
      // One row, the Part's 10-unit text, every chip whole and apart; the sixth is reached by scrolling.
      expect(layout.chipFonts).toEqual([10]);
      expect(layout.chipTops).toBe(1);
      expect(layout.chipFits).toEqual(Array<boolean>(6).fill(true));
      // In design units like the font size, so one limit holds at every screen width.
      expect(layout.minGap).toBeGreaterThanOrEqual(6);
      expect(layout.lastShown).toBe(true);
      expect(layout.stations).toEqual(Array(2).fill({ lines: 1, cut: true, ellipsis: true }));
      // Also in units: a station column is 74 wide on the narrowest and the widest screen, however
      // long the name is.
      expect(layout.stationWidths).toEqual([74, 74]);
      expect(layout.priceText).toBe('¥1063起');
      expect(layout.priceFits).toBe(true);
      expect(layout.header).toEqual(Array(2).fill({ lines: 1, cut: true, ellipsis: true, text: LONG_NAME }));
      expect(layout.headerClear).toBe(true);
      await shot(page, `train-list-long-${screen.width}`);
    }
    // A short name beside a long one keeps its whole width.
    await page.evaluate(
      script(`
        const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
        findTrainQueryController().setStartStation('北京');
      `),
    );
    // Polled because the header is drawn again some time after the state has changed. The ellipsis
    // style stays set on the short name; only `cut` turns false.
    await expect
      .poll(async () => ((await page.evaluate(LAYOUT)) as Layout).header[0])
      .toEqual({
        lines: 1,
        cut: false,
        ellipsis: true,
        text: '北京',
      });
    expect(((await page.evaluate(LAYOUT)) as Layout).header[1].cut).toBe(true);
  });
});

describe('the train list in a ticket change', () => {
  it('keeps a ticket leaving within 48 hours from a train leaving later, and offers only the change', async () => {
    // The steps of openList are repeated here because the list must be opened by
    // openChangeTrainList, with the old order already in the change context.
    app = await openApp({ autopilot: false });
    const { page } = app;
    await page.clock.install({ time: NOW });
    await page.reload();
    await page.getByText('正在加载中...').first().waitFor();
    // The old ticket leaves tomorrow at 09:00; the list shows trains in three days.
    await page.evaluate(
      script(`
        const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
        const { changeRefundContext } = await import('/src/order/changeRefundContext.ts');
        const { OrderTripData, TrainOrder } = await import('/src/api/records/index.ts');
        const { openChangeTrainList } = await import('/src/train/trainList/trainListController.ts');
        changeRefundContext().changeOrder = new TrainOrder({ train_order_submit_data: new OrderTripData({
          date: '2026-12-27', fromTime: '09:00', fromStation: '北京', toStation: '上海' }) });
        findTrainQueryController().setSelectedDate(new Date(2026, 11, 29));
        openChangeTrainList();
      `),
    );
    // The old ticket leaves 25 hours after NOW, so inside the 48-hour window, and this train
    // leaves on the 29th, after the old one's day. That pair must bring up the dialog instead of
    // the detail.
    await page.getByTestId('train-card').first().click();
    await page.getByTestId('change-window-dialog').waitFor();
    await shot(page, 'change-window-dialog');
    await page.getByText('确定').click();
    // Waits until the dialog has left the document, as it could otherwise still catch the next
    // click.
    await page.getByTestId('change-window-dialog').waitFor({ state: 'detached' });

    // Index 1 is the 27th, the old ticket's own day, where the same click must lead on to the
    // seats.
    await page.getByTestId('strip-day').nth(1).click();
    await page.getByTestId('train-card').first().click();
    await page.getByTestId('seat-row').first().waitFor();
    const texts = await page.getByTestId('seat-row').allInnerTexts();
    // `every` is true for an empty list, so the wait for the first row above is what gives this
    // check its force.
    expect(
      texts.every((text) => text.includes('改签') && !text.includes('去购票') && !text.includes('添加行程')),
    ).toBe(true);
  });
});

/**
 * Matches by substring, so the name must not be part of another class on the same train. That
 * holds for the trains in SEVEN.
 */
const seatRow = (page: Page, name: string) => page.getByTestId('seat-row').filter({ hasText: name });

/**
 * `trips` lists the rows marked as trips and `all` adds those that are not, so a row that was
 * switched off instead of deleted still counts in `all`.
 */
const grabRows = (page: Page) =>
  page.evaluate(
    script(`
      const { DatabaseHolder } = await import('/src/db/index.ts');
      const db = await DatabaseHolder.instance.ready;
      return db.grabBeanDao.findByTrip(true).then(async (trips) => ({
        trips: trips.map((t) => t.trainNo + ' ' + t.seatName),
        all: (await db.grabBeanDao.findByTrip(false)).length + trips.length,
      }));
    `),
  ) as Promise<{ trips: string[]; all: number }>;

describe('the train detail', () => {
  it('shows availability, toggles a trip to one row, books a seat with tickets and ignores a sold-out one', async () => {
    await admin('failures', {
      path: '/train/trainsStationQuery',
      kind: 'raw',
      status: 200,
      body: sevenReply(),
      times: 1,
    });
    const page = await openList('北京', '徐州');
    await page.getByTestId('train-card').first().click();
    await seatRow(page, '商务座').waitFor();
    // The texts span several lines, hence [\s\S]* between the parts. For thirty seats either the
    // number or plain 有票 is accepted.
    expect(await page.getByTestId('seat-row').allInnerTexts()).toEqual([
      expect.stringMatching(/商务座\s*剩余3票[\s\S]*¥\s*1098[\s\S]*添加行程[\s\S]*去购票/),
      expect.stringMatching(/一等座\s*剩余30票|一等座\s*有票/),
      expect.stringMatching(/二等座\s*有票/),
    ]);
    await page.waitForTimeout(300);
    await shot(page, 'train-detail');

    await seatRow(page, '二等座').getByText('添加行程').click();
    await page.getByText('已加入行程').waitFor();
    // The same button works both ways: its label turns to 已添加 once the trip is stored, and
    // pressing it then removes the trip.
    await seatRow(page, '二等座').getByText('已添加').click();
    await page.getByText('已关闭行程').waitFor();
    await seatRow(page, '二等座').getByText('添加行程').click();
    // Adding, removing and adding again must end in one row and not two. Polled because the label
    // can change before the row is written.
    await expect.poll(async () => (await grabRows(page)).all).toBe(1);
    expect((await grabRows(page)).trips).toEqual(['G101 二等座']);

    // Leave and open the train again: the stored row is merged.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('train-card').first().click();
    await seatRow(page, '二等座').getByText('已添加').waitFor();

    await seatRow(page, '商务座').getByText('去购票').click();
    // Reads the route and its arguments from the navigator, which shows that the tapped seat and
    // its train were both handed on.
    await expect
      .poll(() =>
        page.evaluate(
          script(`
      const { navigator } = await import('/src/common/nav/index.ts');
      const args = navigator.currentArguments();
      return [navigator.currentRouteName(), args.ticket.trainNo, args.seat.seatName].join(' ');
    `),
        ),
      )
      .toBe('/orderPay G101 商务座');

    // Two pops, one for the order page and one for the detail, lead back to the list.
    await page.evaluate(
      script(
        `const { navigator } = await import('/src/common/nav/index.ts'); navigator.pop(); navigator.pop();`,
      ),
    );
    // The second card is G5, whose 一等座 has no seats.
    await page.getByTestId('train-card').nth(1).click();
    // The detail closed before slides out while the new one slides in.
    await expect.poll(() => page.locator('[data-route="/train/detail"]').count()).toBe(1);
    await seatRow(page, '一等座').getByText('无票').waitFor();
    // `force` skips Playwright's check that the button can be clicked, so the tap is delivered
    // even if the button is disabled.
    await seatRow(page, '一等座').getByText('去购票').click({ force: true });
    // A route that must not open cannot be waited for, so a wrong push is given time to show
    // before the route is read.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(
        script(
          `const { navigator } = await import('/src/common/nav/index.ts'); return navigator.currentRouteName();`,
        ),
      ),
    ).toBe('/train/detail');
    // After a reload of the app the service's own G101 opens with the stored trip merged. It leaves
    // at 06:36, so the app and the service go back to 06:00, when it is still offered.
    const early = new Date('2026-12-26T06:00:00+08:00');
    await admin('reset', { now: early.toISOString() });
    await page.clock.setSystemTime(early);
    // The reload drops what is in memory while the database stays, so the 已添加 below can only come
    // from the stored row.
    await page.reload();
    await page.getByText('正在加载中...').first().waitFor();
    await page.evaluate(
      script(`
        const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
        const { navigator } = await import('/src/common/nav/index.ts');
        findTrainQueryController().setStartStation('北京');
        findTrainQueryController().setEndStation('徐州');
        void navigator.push('/train/number');
      `),
    );
    await page.getByTestId('train-card').filter({ hasText: 'G101' }).click();
    await seatRow(page, '二等座').getByText('已添加').waitFor();
  });
});

/** The main page with the consent stored, on the fixed clock. */
async function openMain(): Promise<Page> {
  app = await openApp({ autopilot: false });
  const { page } = app;
  // Must be stored before the reload, because the app that starts next has to find the consent
  // already given.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await page.clock.install({ time: NOW });
  await page.reload();
  // The startover event is sent only after the app has called initAd, a sign that its start has
  // got far enough to take host events.
  await expect
    .poll(async () => (await page.evaluate(() => window.hostSim!.calls())).some((c) => c.method === 'initAd'))
    .toBe(true);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByRole('tab', { name: '车票' }).waitFor();
  return page;
}

/** Counts the trip reads of the train-query state from now on. */
const countTripLoads = script(`
  const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
  const query = findTrainQueryController();
  const load = query.loadTrips.bind(query);
  window.__tripLoads = 0;
  query.loadTrips = () => { window.__tripLoads += 1; return load(); };
`);
/**
 * Reads the counter that countTripLoads puts on the window. It is undefined until that script has
 * run, and a reload would lose both the counter and the wrapped method.
 */
const tripLoads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tripLoads: number }).__tripLoads);

describe('the trips tab', () => {
  it('shows the empty state, a trip added on the detail, and drops it keeping its reminder flag', async () => {
    await admin('failures', {
      path: '/train/trainsStationQuery',
      kind: 'raw',
      status: 200,
      body: sevenReply(),
      times: 1,
    });
    const page = await openMain();
    // The tab is built ahead (reading its trips) once the main page is up.
    await page.locator('[data-tab="tools"]').waitFor({ state: 'attached' });
    // Wrapped only once the tab exists, so the read made while building it is not counted and the
    // first showing can be expected to add none.
    await page.evaluate(countTripLoads);
    await page.getByRole('tab', { name: '行程' }).click();
    await page.getByText('暂无信息').waitFor();
    await page.getByText('去添加行程').waitFor();
    expect(await tripLoads(page)).toBe(0);
    await shot(page, 'trips-empty');
    await page.getByText('去添加行程').click();
    await expect
      .poll(() => page.getByRole('tab', { name: '车票' }).getAttribute('aria-selected'))
      .toBe('true');

    await page.evaluate(
      script(`
        const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
        const { navigator } = await import('/src/common/nav/index.ts');
        findTrainQueryController().setStartStation('北京');
        findTrainQueryController().setEndStation('徐州');
        void navigator.push('/train/number');
      `),
    );
    // The last card is Z281. Its 硬卧 is sold out, yet the class can still be added as a trip.
    await page.getByTestId('train-card').last().click();
    await seatRow(page, '硬卧').getByText('添加行程').click();
    await seatRow(page, '硬卧').getByText('已添加').waitFor();
    // Sets the reminder flag on the stored trip and waits for the save before going back, so the
    // tab finds both changes in place.
    await page.evaluate(
      script(`
        const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
        const query = findTrainQueryController();
        const entry = query.trips[0];
        entry.addAttention = true;
        await query.saveReminder(entry);
        const { navigator } = await import('/src/common/nav/index.ts');
        navigator.popUntil((route) => route.name === '/main');
      `),
    );
    await page.getByRole('tab', { name: '行程' }).click();
    const row = page.getByTestId('trip-row');
    await row.waitFor();
    // Checks that these pieces occur in the row, in whatever order; further text in it is allowed.
    expect((await row.innerText()).split(/\s+/)).toEqual(
      expect.arrayContaining(['12月26日', '21:30', '北京南', '硬卧', 'Z281·7时25分', '04:55', '徐州东']),
    );
    // Two saves happened while the tab was hidden, the trip and its reminder, but one showing
    // reads once.
    expect(await tripLoads(page)).toBe(1);
    await page.waitForTimeout(300);
    await shot(page, 'trips-tab');

    // Another showing without a change reads nothing.
    await page.getByRole('tab', { name: '车票' }).click();
    await page.getByRole('tab', { name: '行程' }).click();
    await page.waitForTimeout(200);
    expect(await tripLoads(page)).toBe(1);

    await row.getByRole('button', { name: 'delete' }).click();
    await page.getByText('暂无信息').waitFor();
    const left = await page.evaluate(
      script(`
        const { DatabaseHolder } = await import('/src/db/index.ts');
        const db = await DatabaseHolder.instance.ready;
        return [(await db.grabBeanDao.findByTrip(true)).length, (await db.grabBeanDao.findByAttention(true)).length];
      `),
    );
    // Dropping the trip clears its trip mark only: no row is found as a trip any more, while the
    // same row is still found by its reminder.
    expect(left).toEqual([0, 1]);
  });
});
