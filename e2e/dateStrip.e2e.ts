/*
 * Checks that the train list, when first opened, shows its selected day fully visible and centred
 * in the date strip. The service and the browser clock are set to the same moment, the query is
 * filled in before the list route is pushed, and the cell is measured once scrolling stops. A tap
 * on the same day then gives a second measurement, and the two centres may differ by at most 12
 * pixels.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, closeBrowser, openApp, pushRoute, service, type OpenedApp } from './app';

afterAll(closeBrowser);

// Saturday 26 December 2026, 08:00 in Shanghai.
const NOW = new Date('2026-12-26T08:00:00+08:00');
const DAY_MS = 86_400_000;

let app: OpenedApp | undefined;
beforeEach(() => service.reset(NOW));
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface CellPlace {
  left: number;
  right: number;
  centre: number;
  stripLeft: number;
  stripRight: number;
  scrollLeft: number;
}

/**
 * Where the selected cell stands once the strip has stopped scrolling (the same scroll offset
 * over 20 frames), measured from the page's left edge.
 */
const settledCell = (page: Page): Promise<CellPlace> =>
  page.evaluate(
    () =>
      new Promise<CellPlace>((resolve) => {
        const strip = document.querySelector<HTMLElement>('[data-testid="date-strip"]')!;
        let last = -1;
        let still = 0;
        const look = () => {
          // Counts frames in a row with an unchanged offset; any movement starts again from 0. The
          // initial -1 makes the first look at an unscrolled strip count as a change.
          still = strip.scrollLeft === last ? still + 1 : 0;
          last = strip.scrollLeft;
          if (still < 20) {
            requestAnimationFrame(look);
            return;
          }
          const cell = strip.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
          const box = strip.getBoundingClientRect();
          // Positions are taken relative to the enclosing route layer, so a sideways shift of the
          // whole layer cancels out.
          const page = strip.closest('[data-route]')!.getBoundingClientRect();
          resolve({
            left: cell.left - page.left,
            right: cell.right - page.left,
            centre: (cell.left + cell.right) / 2 - page.left,
            stripLeft: box.left - page.left,
            stripRight: box.right - page.left,
            scrollLeft: strip.scrollLeft,
          });
        };
        requestAnimationFrame(look);
      }),
  );

describe('the date strip on the first opening of the list', () => {
  it.each([
    ['today', 0],
    ['three days ahead', 3],
  ])('shows %s fully and centred as a settled tap would', async (_case, days) => {
    app = await openApp({ autopilot: false });
    const { page } = app;
    // The clock goes in before the reload so that the app starts up with NOW as today.
    await page.clock.install({ time: NOW });
    await page.reload();
    await page.getByText('正在加载中...').first().waitFor();
    await page.evaluate(`import('/src/train/trainQueryController.ts').then((m) => {
      const query = m.findTrainQueryController();
      query.setStartStation('北京');
      query.setEndStation('上海');
      query.setSelectedDate(new Date(${NOW.getTime() + days * DAY_MS}));
    })`);
    await pushRoute(page, '/train/number');
    await page.getByTestId('train-card').first().waitFor();
    await animationsSettled(page);

    const first = await settledCell(page);
    expect(await page.getByTestId('strip-day').nth(days).getAttribute('aria-selected')).toBe('true');
    expect(first.left).toBeGreaterThanOrEqual(first.stripLeft);
    expect(first.right).toBeLessThanOrEqual(first.stripRight);
    // Today is the first cell, so the strip has no reason to scroll; for 3 days ahead (29
    // December) the offset is left open.
    if (days === 0) expect(first.scrollLeft).toBe(0);
    await page.screenshot({ path: `test-results/date-strip-first-${days}.png` });

    await page.getByTestId('strip-day').nth(days).click();
    const tapped = await settledCell(page);
    expect(Math.abs(first.centre - tapped.centre)).toBeLessThanOrEqual(12);
  });
});
