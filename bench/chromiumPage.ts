// A benchmark page built as the app is built (production, the app's Vite settings) into a
// temporary folder, served on loopback and measured in Chromium, one fresh browser context per run
// so no run sees another one's storage or warmed code. The page sets `window.bench` once ready.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium';

/** How much slower than this machine a mid-range phone runs. */
export const PHONE_CPU_SLOWDOWN = 4;

export interface BenchPage {
  /** Runs `call`, an expression over `window.bench`, in a fresh context; yields its (awaited) value. */
  runFresh<T>(call: string): Promise<T>;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /** How many times slower than this machine the page's CPU runs. */
  cpuSlowdown: number;
  /**
   * Keep the page's storage in a profile on disk, as a phone does, rather than in memory as a
   * private window does; every run gets a new profile.
   */
  storageOnDisk?: boolean;
}

const LAUNCH = { executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] };

/** Builds and serves `html` (a path from the repository root) and starts Chromium. */
export async function openBenchPage(html: string, options: BenchPageOptions): Promise<BenchPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'rail-bench-'));
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: html } },
  });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0 },
  });
  const url = `${server.resolvedUrls!.local[0]}${html}`;
  const browser = options.storageOnDisk ? null : await chromium.launch(LAUNCH);
  const viewport = { width: 375, height: 812 };

  async function freshContext(): Promise<{ context: BrowserContext; done: () => void }> {
    if (browser) return { context: await browser.newContext({ viewport }), done: () => undefined };
    const profile = mkdtempSync(join(tmpdir(), 'rail-bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, { ...LAUNCH, viewport });
    return { context, done: () => rmSync(profile, { recursive: true, force: true }) };
  }

  return {
    async runFresh<T>(call: string): Promise<T> {
      const { context, done } = await freshContext();
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
        await page.goto(url);
        await page.waitForFunction(() => 'bench' in window);
        return (await page.evaluate(call)) as T;
      } finally {
        await context.close();
        done();
      }
    },
    async close() {
      await browser?.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One figure over the runs: the contender's and the baseline's median milliseconds, and the
 * median and the largest of the per-run ratios. The verdict is the median ratio's; a figure
 * without a goal is printed for information.
 */
export function ratioLine(
  label: string,
  runs: readonly { ms: number; baselineMs: number }[],
  goal: number | null,
): { line: string; holds: boolean } {
  const ratios = runs.map((run) => run.ms / run.baselineMs);
  const ratio = median(ratios);
  const holds = goal === null || ratio <= goal;
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  const verdict = goal === null ? '' : ` (goal <= ${goal}x: ${holds ? 'holds' : 'MISSED'})`;
  return {
    holds,
    line:
      `${label}: ${ms(runs.map((run) => run.ms))} against ${ms(runs.map((run) => run.baselineMs))}; ` +
      `ratio median ${ratio.toFixed(2)}x, max ${Math.max(...ratios).toFixed(2)}x over ${runs.length} runs${verdict}`,
  };
}
