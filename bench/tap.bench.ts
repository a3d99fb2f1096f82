// Tap to next paint of the app's main interactions, on the production build in Chromium at
// 375 x 812 with the CPU slowed 4x, each against a blank page's tap in the same run.
// - A tap's figure is the longest Event Timing entry of its interaction (input to next paint).
// - The blank page's tap changes one text; its median over a few taps is the run's baseline.
// - Where a page or sheet opens, the time from the tap to the frame that shows its content is
//   printed too, against 10x the baseline (for the train list and the order list that content is
//   the stand-in service's reply drawn).
// - Typing in the station picker: the time from the search debounce firing to the frame with the
//   results, against 4x the baseline.
// Each figure's verdict is on the median of its runs' ratios; the max is printed beside it.
// The app starts as a returning user (consent given, logged in) with the stand-in host and the
// stand-in service; tapping starts once "/main" is on screen and the network has been idle a moment.
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { buildAndServe } from '../e2e/productionBuild';
import { startService } from '../service/server';
import { installTapProbe, THRESHOLD_MS, type TapReading } from './tapProbe';

const RUNS = Number(process.env.TAP_RUNS ?? 5);
const BLANK_TAPS = 5;
const TAP_GOAL = 4;
const CONTENT_GOAL = 10;
const SEARCH_DEBOUNCE_MS = 300;
const BLANK = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:16px sans-serif}button{display:block;width:100%;height:80px}</style></head>
<body><button id="tap">tap</button><p id="text">0</p>
<script>let n = 0; document.getElementById('tap').addEventListener('click', () => {
  document.getElementById('text').textContent = String(++n); });</script></body></html>`;

interface Figure {
  readonly tap: number;
  readonly content: number | null;
}

type RunFigures = Map<string, Figure>;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const service = await startService({ port: 0 });
// The service offers no train that has left by its clock: late in the day the app's "today" would
// have no trains to tap. Its day starts in the morning of the app's date (both read the runner's
// time zone, Asia/Shanghai under `npm run bench`).
const morning = new Date();
morning.setHours(6, 0, 0, 0);
service.state.reset(morning);
// The stand-in host is the browser build's own; exposing it lets the runner play the host's start-up.
process.env.VITE_HOST_SIM = 'true';
const served = await buildAndServe({ '/blank.html': BLANK }, { serviceOrigin: service.url });
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});

async function throttledPage(browserToUse: Browser, token: string): Promise<Page> {
  const context = await browserToUse.newContext({ viewport: { width: 375, height: 812 } });
  // tsx names the probe's inner functions through a helper of its own; the page gets a stand-in.
  await context.addInitScript(
    `globalThis.__name ??= (f) => f; (${installTapProbe.toString()})(${THRESHOLD_MS});`,
  );
  await context.addInitScript((loginToken) => {
    window.hostSimPreset = { autopilot: false };
    localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
    localStorage.setItem('CapacitorStorage.token', loginToken);
  }, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Taps the middle of `target` and reads its interaction; `content` is a selector awaited in the
 * front layer. A plain mouse click at a point: Playwright's own click would add its hit-target
 * listeners to the very events measured.
 */
async function tap(page: Page, target: Locator, content?: string, anywhere = false): Promise<TapReading> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const since = await page.evaluate(() => window.tapProbe!.mark());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(([s, c, a]) => window.tapProbe!.read(s, c, a), [
    since,
    content ?? null,
    anywhere,
  ] as const);
}

/** Lets the page settle between interactions (slides, sheets, idle work). */
const settle = (page: Page) => page.waitForTimeout(700);

async function blankBaseline(page: Page): Promise<number> {
  await page.goto(`${served.url}/blank.html`);
  const taps: number[] = [];
  for (let i = 0; i < BLANK_TAPS; i++) {
    taps.push((await tap(page, page.locator('#tap'))).duration);
    await page.waitForTimeout(200);
  }
  return median(taps);
}

async function openAtMain(page: Page): Promise<void> {
  await page.goto(served.url);
  await page.waitForFunction(() => window.hostSim?.calls().some((c) => c.method === 'initAd'));
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByRole('tab', { name: '车票' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

const back = async (page: Page) => {
  await page.goBack();
  await settle(page);
};

async function appRun(page: Page): Promise<RunFigures> {
  const figures: RunFigures = new Map();
  const note = (name: string, reading: TapReading) =>
    figures.set(name, { tap: reading.duration, content: reading.content });
  await openAtMain(page);
  const front = (route: string) => page.locator(`.nav-layer[data-route="${route}"][data-phase="front"]`);

  note(
    '行程 tab, first visit',
    await tap(page, page.getByRole('tab', { name: '行程' }), '[data-tab="tools"]', true),
  );
  await settle(page);
  note(
    '我的 tab, first visit',
    await tap(
      page,
      page.getByRole('tab', { name: '我的' }),
      '[data-tab="mine"] [data-testid="mine-orders"]',
      true,
    ),
  );
  await settle(page);
  note('order list', await tap(page, page.getByTestId('mine-orders'), '[data-testid="order-card"]'));
  await settle(page);
  note(
    'order detail',
    await tap(page, front('/orderList').getByTestId('order-card').first(), '[data-testid="order-trip-card"]'),
  );
  await settle(page);
  await back(page);
  await back(page);
  await page.getByRole('tab', { name: '车票' }).click();
  await settle(page);

  note(
    'station picker, first open',
    await tap(page, page.getByTestId('start-station'), '[data-testid="station-grid"]'),
  );
  await settle(page);
  const search = front('/train/city').getByRole('textbox');
  await search.focus();
  await page.keyboard.insertText('北');
  const results = await page.evaluate(
    (delay) =>
      window.tapProbe!.readTimer(delay, '[data-testid="search-results"] [data-testid="station-cell"]'),
    SEARCH_DEBOUNCE_MS,
  );
  figures.set('station picker, typing: debounce to results painted', { tap: results, content: null });
  await back(page);
  note(
    'station picker, again',
    await tap(page, page.getByTestId('start-station'), '[data-testid="station-grid"]'),
  );
  await settle(page);
  await back(page);

  note(
    'calendar sheet',
    await tap(
      page,
      page.getByTestId('departure-date'),
      '[data-testid="departure-date-picker"] section',
      true,
    ),
  );
  await settle(page);
  await back(page);

  note(
    '"查询" to the train list',
    await tap(page, page.getByText('查询', { exact: true }), '[data-testid="train-card"]'),
  );
  await settle(page);
  note(
    'train detail',
    await tap(page, front('/train/number').getByTestId('train-card').first(), '[data-testid="seat-row"]'),
  );
  await settle(page);
  note(
    '"去购票" to the order form',
    await tap(
      page,
      // A class sold out on the day opens nothing: the first that has tickets.
      front('/train/detail').locator('button[aria-disabled="false"]', { hasText: '去购票' }).first(),
      '[data-testid="trip-card"]',
    ),
  );
  await page.context().close();
  return figures;
}

const baselines: number[] = [];
const runs: RunFigures[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const token = service.state.openSession(service.state.userByMobile('13800138000'));
    const blankPage = await throttledPage(browser, token);
    baselines.push(await blankBaseline(blankPage));
    await blankPage.context().close();
    runs.push(await appRun(await throttledPage(browser, token)));
  }
} finally {
  await browser.close();
  await served.close();
  await service.close();
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
const ratioText = (ratios: number[]) =>
  `ratio median ${median(ratios).toFixed(2)}x, max ${Math.max(...ratios).toFixed(2)}x`;
/** "holds" when the median of the runs' ratios is within the goal; every run's is printed too. */
const verdict = (ratios: number[], goal: number) =>
  `${median(ratios) <= goal ? 'holds' : 'MISSED'}${Math.max(...ratios) <= goal ? ' (in every run)' : ''}`;

console.log(`runs: ${RUNS}; 4x CPU throttling; 375 x 812; production build`);
console.log(
  `blank page tap (baseline): median ${fmt(median(baselines))}, max ${fmt(Math.max(...baselines))} ` +
    `(Event Timing reports nothing under ${THRESHOLD_MS} ms: a tap under it counts as ${THRESHOLD_MS})`,
);
let allHold = true;
for (const name of runs[0].keys()) {
  const ms = runs.map((r) => r.get(name)!.tap);
  const ratios = ms.map((value, i) => value / baselines[i]);
  allHold &&= median(ratios) <= TAP_GOAL;
  console.log(
    `${name}: median ${fmt(median(ms))}, max ${fmt(Math.max(...ms))}; ${ratioText(ratios)} ` +
      `(goal <= ${TAP_GOAL}x): ${verdict(ratios, TAP_GOAL)}`,
  );
  const contents = runs.map((r) => r.get(name)!.content);
  if (contents.every((c): c is number => c !== null)) {
    const contentRatios = contents.map((c, i) => c / baselines[i]);
    allHold &&= median(contentRatios) <= CONTENT_GOAL;
    console.log(
      `  its content painted: median ${fmt(median(contents))}, max ${fmt(Math.max(...contents))}; ` +
        `${ratioText(contentRatios)} (goal <= ${CONTENT_GOAL}x): ${verdict(contentRatios, CONTENT_GOAL)}`,
    );
  }
}
console.log(`every figure within its goal: ${allHold ? 'holds' : 'MISSED'}`);
