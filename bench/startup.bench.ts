// Start-up cost of the production build in Chromium at 375 x 812 with 4x CPU throttling, each
// figure against a blank page's first contentful paint timed in the same run (app and blank page
// alternate over the runs):
// - the static splash: navigation to the paint of the texts index.html draws before any script;
// - the live splash: navigation to the paint of the splash texts the app's React tree renders;
// - every JS and CSS byte the app asked for before its splash was in the page (gzipped sizes of
//   the built files; the build is served uncompressed).
// The build goes to a temporary folder; the stand-in host is the browser build's own, not exposed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { buildAndServe } from '../e2e/productionBuild';

const RUNS = Number(process.env.STARTUP_RUNS ?? 21);
const STATIC_GOAL = 1.5;
const LIVE_GOAL = 3;
const BYTES_GOAL_KIB = 90;
const BLANK = '<!doctype html><html><head><meta charset="utf-8"></head><body><p>blank</p></body></html>';

interface Fetched {
  path: string;
  /** ms from navigation to the request. */
  at: number;
}

interface Run {
  /** ms from navigation to the blank page's first contentful paint, or to the static splash texts' paint. */
  paint: number;
  /** ms from navigation to the paint of the app's own splash texts (app only). */
  live: number;
  /** ms from navigation to the app's splash texts being in the page (app only). */
  inserted: number;
  fetched: Fetched[];
}

interface StartMarks {
  paint: Promise<number>;
  live: Promise<number>;
  inserted: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values: number[]) => Math.max(...values);
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => `${value.toFixed(0)} ms`;

const served = await buildAndServe({ '/blank.html': BLANK });
const gzipped = new Map<string, number>();
const gzipSize = (path: string): number => {
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(served.dir, path))).length;
    gzipped.set(path, size);
  }
  return size;
};

// The page keeps its own marks; the runner reads them through the bare protocol once they are
// set, so no test-driver script is evaluated in the page while it loads.
async function once(browser: Browser, path: string, app: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    window.hostSimPreset = { autopilot: false };
    const STATIC_ID = 'splash-text';
    const LIVE_ID = 'live-splash-text';
    const LIVE_TEXTS = ['.splash-name', '.splash-slogan', '.splash-loading']
      .map((part) => `.nav-layer[data-route="/splash"] ${part}`)
      .join(', ');
    let liveTexts = 0;
    // (No named functions here: the script is sent as its source text, without the bundler's helpers.)
    const [staticPaint, livePaint] = [STATIC_ID, LIVE_ID].map(
      (identifier) =>
        new Promise<number>((resolve) => {
          const times: number[] = [];
          new PerformanceObserver((list) => {
            // Element timing entries: not in the DOM typings yet.
            for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string })[]) {
              if (entry.name === 'text-paint' && entry.identifier === identifier) times.push(entry.startTime);
            }
            const expected =
              identifier === LIVE_ID
                ? liveTexts
                : document.querySelectorAll(`[elementtiming="${STATIC_ID}"]`).length;
            if (times.length > 0 && times.length === expected) resolve(Math.max(...times));
          }).observe({ type: 'element', buffered: true });
        }),
    );
    const marks: StartMarks = {
      // The blank page's first contentful paint; the static splash's when all its texts are on screen.
      paint: new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry && !document.querySelector(`[elementtiming="${STATIC_ID}"]`)) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        void staticPaint.then(resolve);
      }),
      live: livePaint,
      inserted: -1,
    };
    // The app's texts are marked for element timing as they are inserted, before their first paint.
    const marker = new MutationObserver(() => {
      const texts = document.querySelectorAll(LIVE_TEXTS);
      if (texts.length === 0) return;
      marker.disconnect();
      liveTexts = texts.length;
      marks.inserted = performance.now();
      for (const text of texts) text.setAttribute('elementtiming', LIVE_ID);
    });
    marker.observe(document, { childList: true, subtree: true });
    (window as unknown as { startMarks: StartMarks }).startMarks = marks;
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const read = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  };
  await page.goto(served.url + path, { waitUntil: 'domcontentloaded' });
  const paint = await read<number>('window.startMarks.paint');
  const live = app ? await read<number>('window.startMarks.live') : -1;
  const inserted = app ? await read<number>('window.startMarks.inserted') : -1;
  const fetched = (
    await read<Fetched[]>(
      "performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }))",
    )
  ).filter((entry) => /\.(js|css)$/.test(entry.path));
  await context.close();
  return { paint, live, inserted, fetched };
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
const apps: Run[] = [];
const blanks: Run[] = [];
try {
  // warm the server and the disk cache
  await once(browser, '/blank.html', false);
  await once(browser, '/', true);
  for (let run = 0; run < RUNS; run++) {
    blanks.push(await once(browser, '/blank.html', false));
    apps.push(await once(browser, '/', true));
  }
} finally {
  await browser.close();
}

const filesBefore = (run: Run, time: number) => [
  ...new Set(run.fetched.filter((f) => f.at <= time).map((f) => f.path)),
];
const bytesBefore = (run: Run, time: number) =>
  filesBefore(run, time).reduce((sum, path) => sum + gzipSize(path), 0);
const blankPaints = blanks.map((r) => r.paint);

/** One paint figure: the app's times against the blank page's, run by run. */
function paintFigure(label: string, times: number[], goal: number): void {
  const ratio = median(times) / median(blankPaints);
  const runRatios = times.map((time, i) => time / blankPaints[i]);
  console.log(
    `${label}: median ${ms(median(times))}, max ${ms(max(times))}; ` +
      `ratio of medians ${ratio.toFixed(2)}x, per-run ratios median ${median(runRatios).toFixed(2)}x max ${max(runRatios).toFixed(2)}x ` +
      `(goal <= ${goal}x): ${ratio <= goal ? 'holds' : 'MISSED'}`,
  );
}

console.log(`runs: ${RUNS} of each, alternating; 4x CPU throttling; 375 x 812`);
console.log(
  `baseline, blank page first contentful paint: median ${ms(median(blankPaints))}, max ${ms(max(blankPaints))}`,
);
paintFigure(
  'static splash texts painted',
  apps.map((r) => r.paint),
  STATIC_GOAL,
);
paintFigure(
  'live splash texts painted (the app running)',
  apps.map((r) => r.live),
  LIVE_GOAL,
);

const firstScreen = apps.map((r) => bytesBefore(r, r.inserted));
const largest = apps[firstScreen.indexOf(max(firstScreen))];
console.log(
  `JS and CSS asked for before the live splash is in the page: median ${kib(median(firstScreen))} KiB, max ${kib(max(firstScreen))} KiB gzipped ` +
    `(goal <= ${BYTES_GOAL_KIB} KiB): ${max(firstScreen) <= BYTES_GOAL_KIB * 1024 ? 'holds' : 'MISSED'}`,
);
for (const path of filesBefore(largest, largest.inserted))
  console.log(`  ${kib(gzipSize(path)).padStart(7)} KiB  ${path}`);
await served.close();
