// The station picker in Chromium with 3,000 stations: its first render, and one keystroke to its
// results after the 300 ms pause, each against the same number of plain elements.
import { build, preview } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const STATIONS = 3000;
const RUNS = 7;
const KEY = '南';
const FIRST_RENDER_GOAL_MS = 100;
const FRAME_MS = 1000 / 60;
const OUT = 'bench/out/cityPicker';

await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: 'bench/cityPicker/index.html' } },
});
const server = await preview({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir: OUT },
  preview: { port: 0 },
});
const url = `${server.resolvedUrls!.local[0]}bench/cityPicker/index.html`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});

type Bench = Record<string, (...args: never[]) => unknown>;

/** Median of `RUNS` fresh pages, each running one measurement. */
async function median(measure: (page: Page) => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    times.push(await measure(page));
    await page.close();
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const call = <T>(page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, params]) => (window as unknown as { bench: Bench }).bench[name as string](...(params as never[])),
    [method, args] as const,
  ) as Promise<T>;

const pickerRender = await median((page) => call<number>(page, 'pickerFirstRender', STATIONS));
const plainRender = await median((page) => call<number>(page, 'baselineFirstRender', STATIONS));
let results = 0;
const pickerKey = await median(async (page) => {
  const outcome = await call<{ ms: number; results: number }>(page, 'pickerKeystroke', STATIONS, KEY);
  results = outcome.results;
  return outcome.ms;
});
const plainKey = await median((page) => call<number>(page, 'baselineKeystroke', STATIONS, results));

await browser.close();
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
console.log(`station picker, ${STATIONS} stations, median of ${RUNS} fresh pages:`);
console.log(
  `first render and layout: ${pickerRender.toFixed(1)} ms (goal < ${FIRST_RENDER_GOAL_MS} ms: ${verdict(pickerRender < FIRST_RENDER_GOAL_MS)}); ` +
    `${STATIONS} plain elements (baseline): ${plainRender.toFixed(1)} ms`,
);
console.log(
  `keystroke "${KEY}" to ${results} results, after the 300 ms pause: ${pickerKey.toFixed(1)} ms ` +
    `(goal < one frame, ${FRAME_MS.toFixed(1)} ms: ${verdict(pickerKey < FRAME_MS)}); ` +
    `${results} plain elements after the same pause (baseline): ${plainKey.toFixed(1)} ms`,
);
