// What the list benchmarks share on the runner's side: a production build of their pages, a
// phone-speed Chromium page, a blank page's tap as the yardstick, and the printed figures.
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const BLANK_PAGE = 'bench/listBench/blank.html';

export interface BenchSite {
  /** The address of a built page, e.g. `page('bench/cityPicker/index.html')`. */
  page(path: string): string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the pages (and the blank page) for production, serves them and starts Chromium. */
export async function openBenchSite(name: string, pages: readonly string[]): Promise<BenchSite> {
  const outDir = `bench/out/${name}`;
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: [...pages, BLANK_PAGE] } },
  });
  const server: PreviewServer = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0 },
  });
  const origin = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // The pages collect garbage before each measurement, so no side pays for the other's.
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  return {
    page: (path) => `${origin}${path}`,
    browser,
    close: async () => {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

/** A fresh phone-sized page at `url`, once `ready` holds in it, then slowed down like a phone. */
export async function phonePage(site: BenchSite, url: string, ready: string): Promise<Page> {
  const page = await site.browser.newPage({ viewport: VIEWPORT });
  await page.goto(url);
  await page.waitForFunction(ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

type Bench = Record<string, (...args: never[]) => unknown>;

/** Runs `window.bench[method](...args)` in the page. */
export const callBench = <T>(page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, params]) => (window as unknown as { bench: Bench }).bench[name as string](...(params as never[])),
    [method, args] as const,
  ) as Promise<T>;

const BENCH_READY = "'bench' in window";

/** What a bench page's component draws in its first frame, rendered in a page of its own. */
export async function firstFrameOf<T>(site: BenchSite, path: string, count: number): Promise<T> {
  const page = await phonePage(site, site.page(path), BENCH_READY);
  const tree = await callBench<T>(page, 'firstFrameOf', count);
  await page.close();
  return tree;
}

/** A fresh bench page that has drawn `firstFrame` once already, as the app has drawn its home. */
export async function warmBenchPage(site: BenchSite, path: string, firstFrame: unknown): Promise<Page> {
  const page = await phonePage(site, site.page(path), BENCH_READY);
  await callBench(page, 'warm', firstFrame);
  return page;
}

const TAPS = 7;

/** Tap to next paint on a page whose tap changes one text: the median of a few taps. */
export async function blankTap(site: BenchSite): Promise<number> {
  const page = await phonePage(site, site.page(BLANK_PAGE), 'window.blankReady === true');
  const durations: number[] = [];
  const count = () => page.evaluate(() => (window as unknown as { blankTaps: number[] }).blankTaps.length);
  for (let tap = 0; tap < TAPS; tap++) {
    const before = await count();
    await page.mouse.click(VIEWPORT.width / 2, 200);
    // A text, so the runner's compiler adds no helpers the page lacks.
    durations.push(
      await page.evaluate<number>(`new Promise((resolve) => {
        const taps = window.blankTaps;
        const read = () => (taps.length > ${before} ? resolve(taps[${before}]) : setTimeout(read, 20));
        read();
      })`),
    );
  }
  await page.close();
  return median(durations);
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** How many times a run takes each of its figures; the run reports their medians. */
export const SAMPLES_PER_RUN = 5;

/**
 * One run: the steps taken in turn `SAMPLES_PER_RUN` times, so that a busy spell of the shared
 * machine falls on the figures and their baselines alike; each figure is the median of its samples.
 */
export async function measureRun<K extends string>(
  steps: ReadonlyArray<() => Promise<Partial<Record<K, number>>>>,
): Promise<Record<K, number>> {
  const samples = {} as Record<K, number[]>;
  for (let round = 0; round < SAMPLES_PER_RUN; round++) {
    for (const step of steps) {
      for (const [key, value] of Object.entries(await step()) as Array<[K, number]>) {
        (samples[key] ??= []).push(value);
      }
    }
  }
  const run = {} as Record<K, number>;
  for (const key of Object.keys(samples) as K[]) run[key] = median(samples[key]);
  return run;
}

export interface Figure {
  label: string;
  /** One value per run. */
  values: readonly number[];
  unit: 'ms' | 'x';
}

const shown = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? `${value.toFixed(1)} ms` : `${value.toFixed(2)}x`;

/** "label: median 12.3 ms, max 15.0 ms (7 runs)". */
export function describe(figure: Figure): string {
  const max = Math.max(...figure.values);
  return `${figure.label}: median ${shown(median(figure.values), figure.unit)}, max ${shown(max, figure.unit)} (${figure.values.length} runs)`;
}

/** Prints a figure against its goal, judged on the median and on every run (the slowest). */
export function verdict(figure: Figure, goal: number, goalText: string): void {
  const say = (holds: boolean) => (holds ? 'holds' : 'MISSED');
  const typical = median(figure.values) <= goal;
  const always = Math.max(...figure.values) <= goal;
  console.log(`${describe(figure)}; goal ${goalText}: median ${say(typical)}, every run ${say(always)}`);
}
