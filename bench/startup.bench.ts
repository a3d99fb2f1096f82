// Start-up cost of the production build in Chromium at 375 x 812 with 4x CPU throttling:
// - every JS and CSS byte fetched before the splash text paints and before the app's splash is
//   interactive (gzipped sizes of the built files; the build is served uncompressed);
// - the time from navigation to the first paint of the splash text, read inside the page (paint
//   timing), against a blank page's first paint; app and blank page alternate over the runs.
// The build goes to a temporary folder; the stand-in host is the browser build's own, not exposed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { buildAndServe } from '../e2e/productionBuild';

const RUNS = 11;
const PAINT_GOAL = 1.5;
const BYTES_GOAL_KIB = 120;
const BLANK = '<!doctype html><html><head><meta charset="utf-8"></head><body><p>blank</p></body></html>';

interface Fetched {
  path: string;
  at: number;
}

interface Run {
  /** ms from navigation to the first contentful paint. */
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

async function once(browser: Browser, path: string, app: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    window.hostSimPreset = { autopilot: false };
    const marks = { interactive: -1 };
    (window as unknown as { startMarks: typeof marks }).startMarks = marks;
    new MutationObserver(() => {
      if (marks.interactive < 0 && document.querySelector('.nav-layer[data-route="/splash"] .splash-slogan'))
        marks.interactive = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const fetched: Fetched[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (/\.(js|css)$/.test(url.pathname)) fetched.push({ path: url.pathname, at: Date.now() });
  });
  await page.goto(served.url + path, { waitUntil: 'commit' });
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  let interactive = -1;
  if (app) {
    await page.locator('.nav-layer[data-route="/splash"] .splash-slogan').waitFor();
    interactive = await page.evaluate(
      () => (window as unknown as { startMarks: { interactive: number } }).startMarks.interactive,
    );
  }
  const origin = await page.evaluate(() => performance.timeOrigin);
  await context.close();
  return { paint, interactive, fetched: fetched.map((f) => ({ path: f.path, at: f.at - origin })) };
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
const apps: Run[] = [];
const blanks: Run[] = [];
try {
  await once(browser, '/', true); // warm the server and the disk cache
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
