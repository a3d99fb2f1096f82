/*
 * Checks how the train pages look and how they follow the calendar: the size of seat rows, the
 * contrast of text over pictures, and the date moving on at midnight. openMain resets the service
 * and starts the app at the same given time, and the tests then reach pages by running short
 * scripts against the app's modules. Layout and contrast are worked out inside the page from
 * boxes, computed styles and screenshot pixels, so animations must have settled before a
 * measurement. The shared app is closed and cleared after a test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { admin, received, withModule } from './accountApp';
import { animationsSettled, closeBrowser, hostCalls, openApp, pushRoute, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app on "/main" with the consent given, its clock installed at `time`. */
async function openMain(time: Date): Promise<Page> {
  await admin('reset', { now: time.toISOString() });
  // Both steps are set on the context before the app is used: an init script runs in a new
  // document ahead of the page's own scripts, so the app finds the consent at its first start and
  // no reload is needed.
  app = await openApp({ autopilot: false }, undefined, async (context) => {
    await context.clock.install({ time });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  });
  const { page } = app;
  // The startover event follows only after the app has called initAd, so that it does not arrive
  // too early in the start.
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'initAd')).toBe(true);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByRole('tab', { name: '车票' }).waitFor();
  return page;
}

/**
 * Limits a search to the layer of one route, since the page below or one sliding out may hold the
 * same text.
 */
const inLayer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Waits for the animations first, so a picture does not catch a page halfway through its slide.
 */
const shot = async (page: Page, name: string) => {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
};

// A train with four-digit prices and the longest availability chip.
const DETAIL = `
  const { SeatOffer, TrainOffer } = await import('/src/api/records/index.ts');
  const seat = (seatName, seatType, price, n) => new SeatOffer({ lowerPrice: '0', middlePrice: '0', price,
    seatName, seatNumber: BigInt(n), seatState: n > 0 ? 1n : 0n, seatType: BigInt(seatType), upperPrice: '0' });
  const train = new TrainOffer({ day: 1n, fromStation: '乌鲁木齐南', fromTime: '06:36', takeTimeFormat: '33时26分',
    toStation: '哈尔滨西', toTime: '16:02', trainNo: 'G1010', tickets: [seat('商务座', 9, '2318.5', 13),
      seat('优选一等座', 7, '1553', 30), seat('一等座', 7, '1098', 0), seat('高级动卧', 4, '3210', 2)] });
  void m.navigator.push('/train/detail', { model: train });
`;

/**
 * What seatRowLayouts reads from one row. Sizes are in design units, so the same numbers are
 * expected at both widths.
 */
interface SeatRowLayout {
  /**
   * Line counts in the order name, chip, price.
   */
  lines: number[];
  cut: boolean;
  /**
   * Width and height of each button, rounded to whole units.
   */
  buttons: number[][];
  /**
   * Font sizes in the order name, chip and the last part of the price, rounded to a tenth.
   */
  fonts: number[];
}

/** Per seat row: the line count of its name, chip and price, whether the name is cut, button sizes and fonts in units. */
const seatRowLayouts = (page: Page): Promise<SeatRowLayout[]> =>
  page.evaluate(() => {
    // Text boxes of one line overlap vertically (a smaller font included); a new line starts below.
    const lineCount = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // The rectangles come in document order, while the count below needs them from top to
      // bottom.
      const boxes = [...range.getClientRects()].sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = Number.NEGATIVE_INFINITY;
      for (const box of boxes) {
        // A box opens a new line when it starts at or below the lowest edge so far, with one pixel
        // of tolerance. After a box from 10 to 30, one at 14 belongs to the same line and one at
        // 30 starts the second. The infinite start value makes the first box count.
        if (box.top >= bottom - 1) lines += 1;
        bottom = Math.max(bottom, box.bottom);
      }
      return lines;
    };
    return [...document.querySelectorAll('[data-testid="seat-row"]')].map((row) => {
      const unit = Number.parseFloat(getComputedStyle(row).getPropertyValue('--u'));
      // Relies on the row's structure: its first child holds the name and the chip in that order,
      // and its second child is the price. A change to the markup must be followed here.
      const [label, chip] = [...row.firstElementChild!.children];
      const price = row.children[1];
      const size = (element: Element) =>
        Math.round((Number.parseFloat(getComputedStyle(element).fontSize) / unit) * 10) / 10;
      return {
        lines: [label, chip, price].map(lineCount),
        cut: label.scrollWidth > label.clientWidth,
        buttons: [...row.querySelectorAll('button')].map((b) => [
          Math.round(b.getBoundingClientRect().width / unit),
          Math.round(b.getBoundingClientRect().height / unit),
        ]),
        fonts: [size(label), size(chip), size(price.lastElementChild!)],
      };
    });
  });

describe('the train detail', () => {
  it('keeps every seat row on one line at its sizes with four-digit prices, at 375 and 320 px', async () => {
    const page = await openMain(new Date('2026-12-26T08:00:00+08:00'));
    // In the script text `m` is the module named by the path, here the navigation with its
    // navigator.
    await withModule(page, '/src/common/nav/index.ts', DETAIL);
    // DETAIL has four classes, so the fourth row means that the list is complete.
    await page.getByTestId('seat-row').nth(3).waitFor();
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 812 });
      await shot(page, `train-detail-prices-${width}`);
      const rows = await seatRowLayouts(page);
      expect(rows).toHaveLength(4);
      for (const row of rows) {
        expect(row.lines).toEqual([1, 1, 1]);
        expect(row.cut).toBe(false);
        expect(row.fonts).toEqual([16, 9, 20]);
        expect(row.buttons).toEqual([
          [70, 34],
          [70, 34],
        ]);
      }
    }
  });
});

/**
 * The text's box, which serves as the clip of the screenshot, and the colour it had before it was
 * hidden.
 */
interface Probe {
  x: number;
  y: number;
  width: number;
  height: number;
  colour: string;
}

/**
 * The lowest contrast between a text's own colour and the pixels behind it: the text is made
 * transparent, its box is photographed, and every pixel is compared with the colour.
 */
async function contrastBehind(page: Page, text: Locator): Promise<number> {
  // One handle is used for hiding and restoring, so both steps are sure to touch the same element.
  const element = await text.elementHandle();
  const probe = await page.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el!);
    const box = range.getBoundingClientRect();
    // Read before the next line makes the text transparent, as the computed colour would otherwise
    // be the transparent one.
    const colour = getComputedStyle(el!).color;
    (el as HTMLElement).style.setProperty('color', 'transparent', 'important');
    return { x: box.left, y: box.top, width: box.width, height: box.height, colour };
  }, element);
  const png = await page.screenshot({ clip: probe });
  await page.evaluate((el) => (el as HTMLElement).style.removeProperty('color'), element);
  return page.evaluate(
    async ({ data, colour }: { data: string; colour: Probe['colour'] }) => {
      // Turns an sRGB channel from 0 to 255 into linear light, 0 to 0 and 255 to 1, as the
      // luminance formula requires.
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      // Takes the first three numbers of a colour such as rgb(255, 255, 255); an alpha value would
      // be left out of the reckoning.
      const [r, g, b] = colour.match(/[\d.]+/g)!.map(Number);
      const text = luminance(r, g, b);
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let lowest = Number.POSITIVE_INFINITY;
      // The image data holds four bytes per pixel, and the fourth, the alpha, is not needed.
      for (let i = 0; i < pixels.length; i += 4) {
        const ground = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
        // The lighter of the two goes on top, so the order does not matter: white on black gives
        // 1.05 / 0.05 = 21, equal colours give 1.
        const ratio = (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
        // The minimum counts and not the average, so one bright spot behind white text sets the
        // result.
        lowest = Math.min(lowest, ratio);
      }
      // Rounding comes before the comparison with 3, so 2.996 becomes 3 and passes.
      return Math.round(lowest * 100) / 100;
    },
    { data: png.toString('base64'), colour: probe.colour },
  );
}

/**
 * The old order is put into the change context before the page is pushed, and the new train and
 * seat go along as arguments, so the page has both trips to show.
 */
const CHANGE_DETAIL = `
  const { SeatOffer, TrainOffer, TrainOrder, OrderTripData } = await import('/src/api/records/index.ts');
  const { changeRefundContext } = await import('/src/order/changeRefundContext.ts');
  const { ticketChangeDetailPage } = await import('/src/order/change/ticketChangeDetailPage.tsx');
  changeRefundContext().changeOrder = new TrainOrder({ train_order_submit_data: new OrderTripData({
    date: '2026-12-27', fromTime: '09:00', toTime: '13:30', fromStation: '北京南', toStation: '上海虹桥', trainNo: 'G1' }) });
  const seat = new SeatOffer({ price: '553', seatName: '一等座', seatNumber: 3n, seatType: 7n });
  const ticket = new TrainOffer({ fromStation: '北京南', fromTime: '06:36', toStation: '徐州东', toTime: '10:02', trainNo: 'G101' });
  void m.navigator.pushPage(ticketChangeDetailPage, { ticket, seat });
`;

describe('text over pictures', () => {
  it('reads at 3:1 or more on the train pages and the change cards', async () => {
    const page = await openMain(new Date('2026-12-26T08:00:00+08:00'));
    const ratios: Array<[string, number]> = [];
    // Collects the ratio instead of asserting it, so one run reports every text that is too weak.
    const measure = async (name: string, text: Locator) => {
      await text.waitFor();
      await animationsSettled(page);
      ratios.push([name, await contrastBehind(page, text)]);
    };
    const back = () => withModule(page, '/src/common/nav/index.ts', 'm.navigator.pop();');

    await withModule(page, '/src/common/nav/index.ts', DETAIL);
    const detail = inLayer(page, '/train/detail');
    await measure('detail title', detail.getByText('12月26日', { exact: true }));
    await measure('detail timetable link', detail.getByRole('button', { name: '时刻表' }));
    await back();

    await pushRoute(page, '/train/number/search');
    const search = inLayer(page, '/train/number/search');
    await measure('search title', search.getByText('车次查询', { exact: true }));
    await measure('search slogan', search.getByText('起点、终点、经停站一键查'));
    await shot(page, 'train-number-search');
    await back();

    for (const index of [0, 1, 2, 3]) {
      await withModule(
        page,
        '/src/common/nav/index.ts',
        `const { SCENIC_TRAIN_CARDS } = await import('/src/train/scenic/scenicTrainCard.ts');
         void m.navigator.push('/beauty/city', { model: SCENIC_TRAIN_CARDS[${index}] });`,
      );
      await measure(
        `scenic ${index} title`,
        inLayer(page, '/beauty/city').getByText('详情', { exact: true }),
      );
      await back();
      // Waits for the layer to go. Otherwise the next card's layer would exist beside it, and the
      // locator would match two titles.
      await expect.poll(() => inLayer(page, '/beauty/city').count()).toBe(0);
    }
    // Pushed without a card, so the title is also measured over what the page shows when no model
    // is given.
    await pushRoute(page, '/beauty/city');
    await measure(
      'scenic title without a card',
      inLayer(page, '/beauty/city').getByText('详情', { exact: true }),
    );
    await shot(page, 'scenic-without-card');
    await back();

    await withModule(page, '/src/common/nav/index.ts', CHANGE_DETAIL);
    await measure(
      'change card timetable link',
      page.getByTestId('timetable-link').first().locator('span').first(),
    );
    await back();

    await withModule(
      page,
      '/src/train/trainQueryController.ts',
      // As the train detail saves a trip: through the trips list when it is built, which marks it for a reload.
      `const { GrabBean } = await import('/src/db/entities.ts');
       const { registry } = await import('/src/common/nav/index.ts');
       const { TripListController } = await import('/src/train/trips/tripListControllers.ts');
       const trip = new GrabBean({ trainNo: 'G101', seatType: 8, seatName: '二等座',
         startDate: '12月26日', addTrip: true, departureTime: '06:36', arrivalTime: '10:02' });
       const list = registry.findOrNull(TripListController);
       await (list ? list.markAndSave(trip) : m.findTrainQueryController().saveTrip(trip));`,
    );
    await page.getByRole('tab', { name: '行程' }).click();
    await measure('trip seat name', page.getByTestId('trip-row').getByText('二等座', { exact: true }));
    await shot(page, 'trips-tab-row');

    // Keeping the failing pairs puts name and ratio into the error message.
    expect(ratios.filter(([, ratio]) => ratio < 3)).toEqual([]);
  });
});

describe('a new day', () => {
  it('moves a past selection to today, relabels the date and searches today, also after the background', async () => {
    const page = await openMain(new Date('2026-12-31T23:59:30+08:00'));
    const dateRow = page.getByTestId('departure-date');
    await expect.poll(() => dateRow.innerText()).toMatch(/12月31日\s+今天/);
    // From 23:59:30, forty seconds lead to 00:00:10 on 1 January. runFor fires the timers that
    // fall due on the way, so the label has to change without any input.
    await page.clock.runFor(40_000);
    await expect.poll(() => dateRow.innerText()).toMatch(/01月01日\s+今天/);

    // A day in the background, where no timer runs, then back.
    await page.evaluate(() => window.hostSim!.emit({ channel: 'AppLifecycle', event: 'pause' }));
    // Moves the clock without firing timers, unlike runFor, so the new date has to come from the
    // resume event.
    await page.clock.setSystemTime(new Date('2027-01-02T09:00:00+08:00'));
    await page.evaluate(() => window.hostSim!.emit({ channel: 'AppLifecycle', event: 'resume' }));
    await expect.poll(() => dateRow.innerText()).toMatch(/01月02日\s+今天/);

    await page.getByText('查询', { exact: true }).click();
    await page.getByTestId('train-card').first().waitFor();
    // One query in the whole test, and its date is that of the resumed day and not of the two days
    // shown before.
    expect((await received('/train/trainsStationQuery')).map((body) => body.date)).toEqual(['2027-01-02']);
    expect(await page.getByTestId('strip-day').first().innerText()).toMatch(/今天\s+01-02/);
    expect(await page.getByTestId('strip-day').first().getAttribute('aria-selected')).toBe('true');
  });
});
