// Start-up cost of the production build in Chromium at 375 x 812 with 4x CPU throttling:
// - every JS and CSS byte fetched before the splash text paints and before the app's splash is
//   interactive (gzipped sizes of the built files; the build is served uncompressed);
// - the time from navigation to the first paint of the splash texts, read inside the page (element
//   timing of the static texts), against a blank page's first contentful paint; app and blank page
//   alternate over the runs.
// The build goes to a temporary folder; the stand-in host is the browser build's own, not exposed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { buildAndServe } from '../e2e/productionBuild';

const RUNS = 21;
const PAINT_GOAL = 1.5;
const BYTES_GOAL_KIB = 120;
const BLANK = '<!doctype html><html><head><meta charset="utf-8"></head><body><p>blank</p></body></html>';

interface Fetched {
  path: string;
  /** ms from navigation to the end of the response. */
  at: number;
}

interface Run {
  /** ms from navigation to the first contentful paint (blank page) or to the splash texts' paint. */
  paint: number;
  /** ms from navigation to the app's splash being mounted (app only). */
  interactive: number;
  fetched: Fetched[];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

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

interface StartMarks {
  paint: Promise<number>;
  interactive: Promise<number>;
}

// The page keeps its own marks; the runner reads them through the bare protocol once they are
// set, so no test-driver script is evaluated in the page while it loads.
async function once(browser: Browser, path: string, app: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    window.hostSimPreset = { autopilot: false };
    const SPLASH_TEXTS = '[elementtiming="splash-text"]';
    const marks: StartMarks = {
      // The blank page's first contentful paint; the splash's when all its texts are on screen.
      paint: new Promise((resolve) => {
        const texts: number[] = [];
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry && !document.querySelector(SPLASH_TEXTS)) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.name === 'text-paint') texts.push(entry.startTime);
          if (texts.length === document.querySelectorAll(SPLASH_TEXTS).length) resolve(Math.max(...texts));
        }).observe({ type: 'element', buffered: true });
      }),
      interactive: new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.nav-layer[data-route="/splash"] .splash-slogan')) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
    };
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
  const interactive = app ? await read<number>('window.startMarks.interactive') : -1;
  const fetched = (
    await read<Fetched[]>(
      "performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, at: e.responseEnd }))",
    )
  ).filter((entry) => /\.(js|css)$/.test(entry.path));
  await context.close();
  return { paint, interactive, fetched };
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

const bytesBefore = (run: Run, time: number) =>
  [...new Set(run.fetched.filter((f) => f.at <= time).map((f) => f.path))].reduce(
    (sum, path) => sum + gzipSize(path),
    0,
  );
const appPaints = apps.map((r) => r.paint);
const blankPaints = blanks.map((r) => r.paint);
const ratio = median(appPaints) / median(blankPaints);
const beforePaint = Math.max(...apps.map((r) => bytesBefore(r, r.paint)));
const beforeInteractive = Math.max(...apps.map((r) => bytesBefore(r, r.interactive)));
const filesBeforeInteractive = [
  ...new Set(apps[0].fetched.filter((f) => f.at <= apps[0].interactive).map((f) => f.path)),
];

console.log(`runs: ${RUNS} of each, alternating; 4x CPU throttling; 375 x 812`);
console.log(
  `blank page first paint:          min ${Math.min(...blankPaints).toFixed(0)} ms, median ${median(blankPaints).toFixed(0)} ms`,
);
console.log(
  `app splash text first paint:     min ${Math.min(...appPaints).toFixed(0)} ms, median ${median(appPaints).toFixed(0)} ms`,
);
console.log(
  `ratio of medians ${ratio.toFixed(2)}x (goal <= ${PAINT_GOAL}x): ${ratio <= PAINT_GOAL ? 'holds' : 'MISSED'}`,
);
console.log(
  `app splash interactive:          min ${Math.min(...apps.map((r) => r.interactive)).toFixed(0)} ms, median ${median(apps.map((r) => r.interactive)).toFixed(0)} ms`,
);
console.log(`JS and CSS fetched before the splash text paints: ${kib(beforePaint)} KiB gzipped`);
console.log(
  `JS and CSS fetched before the splash is interactive: ${kib(beforeInteractive)} KiB gzipped in ${filesBeforeInteractive.length} files ` +
    `(goal <= ${BYTES_GOAL_KIB} KiB): ${beforeInteractive <= BYTES_GOAL_KIB * 1024 ? 'holds' : 'MISSED'}`,
);
for (const path of filesBeforeInteractive) console.log(`  ${kib(gzipSize(path)).padStart(7)} KiB  ${path}`);
await served.close();
