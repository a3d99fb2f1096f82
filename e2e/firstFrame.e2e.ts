/*
 * Checks how the production build starts: no frame may be darker than the settled splash, and the
 * entry script must be requested whether or not the page can report a paint. One build is made and
 * served for all tests, while each test gets its own browser context with the host's autopilot
 * off. The first test records frames over the DevTools protocol and compares their brightness with
 * a final screenshot. The others change the page's conditions before navigation, then judge
 * timings read back from the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeBrowser, openBrowser } from './app';
import { buildAndServe, type ServedBuild } from './productionBuild';

let served: ServedBuild;
beforeAll(async () => {
  served = await buildAndServe();
});
afterAll(async () => {
  await closeBrowser();
  // If the build failed in beforeAll, served was never assigned and there is no server to close.
  await served?.close();
});

interface Brightness {
  /** Mean luminance (0..1) of the whole frame. */
  mean: number;
  /** Mean luminance of the top-left corner, where only the background shows. */
  corner: number;
}

/** Decodes each PNG frame in the browser and measures how bright it is. */
function brightness(page: Page, frames: string[]): Promise<Brightness[]> {
  return page.evaluate(async (pngs) => {
    // Averages the weighted colour channels of RGBA pixels, stepping by 4 and ignoring alpha. The
    // weights add up to 1, so white gives 1, black 0 and pure red 0.2126.
    const luminance = (data: Uint8ClampedArray) => {
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) {
        sum += (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
      }
      return sum / (data.length / 4);
    };
    const results: { mean: number; corner: number }[] = [];
    for (const png of pngs) {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      results.push({
        mean: luminance(context.getImageData(0, 0, bitmap.width, bitmap.height).data),
        corner: luminance(context.getImageData(0, 0, 20, 20).data),
      });
    }
    return results;
  }, frames);
}

it('a cold start of the production build paints no frame darker than the splash background', async () => {
  const browser = await openBrowser();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    window.hostSimPreset = { autopilot: false };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const frames: string[] = [];
  let recording = false;
  // Chromium holds back further frames until earlier ones are acknowledged, so each frame is
  // acknowledged even when it is not kept. Frames that arrive before recording is set show the
  // blank page and are dropped.
  cdp.on('Page.screencastFrame', (frame) => {
    if (recording) frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  recording = true;
  // Returns as soon as the navigation is committed.
  await page.goto(served.url, { waitUntil: 'commit' });
  await page.locator('.nav-layer[data-route="/splash"] .splash-slogan').waitFor();
  // The frames after the app took the splash over.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
  await cdp.send('Page.stopScreencast');
  recording = false;

  const settled = await page.screenshot({ type: 'png' });
  // The settled screenshot goes through the same measurement as the recorded frames and comes back
  // first, as the reference.
  const [reference, ...recorded] = await brightness(page, [settled.toString('base64'), ...frames]);
  // With no recorded frames the loop below would pass without checking anything.
  expect(recorded.length).toBeGreaterThan(0);
  for (const frame of recorded) {
    // The margins absorb small differences: with a reference corner of 0.90, a frame passes from
    // 0.88 up.
    expect(frame.corner).toBeGreaterThanOrEqual(reference.corner - 0.02);
    expect(frame.mean).toBeGreaterThanOrEqual(reference.mean - 0.03);
  }
  await context.close();
});

const APP_SPLASH = '.nav-layer[data-route="/splash"] .splash-slogan';

/** What the page tells about its start once the app's splash is up. */
interface StartSeen {
  /** When the static splash texts were presented (none: never). */
  textPainted: number[];
  /** When the request for the app's entry began. */
  entryRequested: number;
  paintEntries: number;
}

const startSeen = (page: Page): Promise<StartSeen> =>
  page.evaluate(() => {
    // Finds the entry by its built file name, index- plus a suffix. If there is no such request
    // the start time becomes -1, which fails the checks on it.
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/index-[^/]*\.js$/.test(new URL(e.name).pathname));
    return {
      textPainted: (window as unknown as { textPainted: number[] }).textPainted,
      entryRequested: entry?.startTime ?? -1,
      paintEntries: performance.getEntriesByType('paint').length,
    };
  });

it.each([
  {
    how: 'normally, after the static splash texts are on screen',
    prepare: async () => undefined,
    check: (seen: StartSeen) => {
      expect(seen.textPainted).toHaveLength(3);
      // The latest of the three texts counts: painted at 80, 80 and 96 ms, the entry may be
      // requested from 96 ms on.
      expect(seen.entryRequested).toBeGreaterThanOrEqual(Math.max(...seen.textPainted));
    },
  },
  {
    how: 'in a minimised window, which presents no frame and so reports no paint',
    prepare: async (page: Page) => {
      const cdp = await page.context().newCDPSession(page);
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    },
    check: (seen: StartSeen) => {
      // Confirms that the window really presented nothing, so the entry request cannot have been
      // set off by a paint.
      expect(seen.paintEntries).toBe(0);
      expect(seen.entryRequested).toBeGreaterThan(0);
    },
  },
  {
    how: 'in an older WebView without paint timing',
    prepare: (page: Page) =>
      page.addInitScript(() => {
        // Replaces just the advertised list, so code that looks there for paint or element timing
        // finds neither.
        Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', {
          value: ['navigation', 'resource'],
        });
      }),
    check: (seen: StartSeen) => {
      expect(seen.entryRequested).toBeGreaterThan(0);
    },
  },
])('the production build starts the app $how', async ({ prepare, check }) => {
  const browser = await openBrowser();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    window.hostSimPreset = { autopilot: false };
    // Element timing entries are only observed, never kept in the timeline.
    const painted: number[] = [];
    (window as unknown as { textPainted: number[] }).textPainted = painted;
    // The observer is installed before the page's own scripts run and stores the times on window,
    // where startSeen picks them up.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'text-paint') painted.push(e.startTime);
    }).observe({ type: 'element', buffered: true });
  });
  const page = await context.newPage();
  // Must come before goto: an init script affects later navigations, and the window has to be
  // minimised before the first frame.
  await prepare(page);
  await page.goto(served.url);
  await page.locator(APP_SPLASH).waitFor({ state: 'attached' });
  check(await startSeen(page));
  await context.close();
});
