// Rendering cost of the train list: 300 trains in the list as the page shows them (the list builds
// its rows lazily as they come near) against 300 plain text rows, in Chromium with 4x CPU
// throttling, from the render call to the laid-out frame. Goal: under 2x. Every card built at
// once is printed too, as the cost of one card against one plain row.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/chromium';

const TRAINS = 300;
const RUNS = 9;

// React's production build, pre-bundled in a cache of its own so the tests' cache stays as it is.
const vite = await createServer({
  configFile: 'vite.config.ts',
  mode: 'production',
  cacheDir: 'node_modules/.vite-bench',
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0 },
});
await vite.listen();
const address = vite.httpServer?.address();
if (!address || typeof address === 'string') throw new Error('dev server has no port');
const appUrl = `http://127.0.0.1:${address.port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});

// A text so the runner leaves `import()` to the page; the dev server serves the app's modules.
type Kind = 'list' | 'cards' | 'plain';
const KINDS: readonly Kind[] = ['plain', 'list', 'cards'];

const measureScript = (kind: Kind) => `(async () => {
  const { default: React } = await import('/node_modules/.vite-bench/deps/react.js');
  const client = await import('/node_modules/.vite-bench/deps/react-dom_client.js');
  const dom = await import('/node_modules/.vite-bench/deps/react-dom.js');
  const createRoot = client.createRoot ?? client.default.createRoot;
  const flushSync = dom.flushSync ?? dom.default.flushSync;
  const { SeatOffer, TrainOffer } = await import('/src/api/records/index.ts');
  const { TrainCard } = await import('/src/train/trainList/trainCard.tsx');
  const { AdInterleavedList, RefreshAdListView } = await import('/src/bridge/lists/index.ts');
  const seat = (name, type, price, n) => new SeatOffer({ seatName: name, seatType: BigInt(type), price, seatNumber: BigInt(n) });
  const trains = Array.from({ length: ${TRAINS} }, (_, i) => new TrainOffer({
    day: BigInt(i % 5 === 0 ? 1 : 0), fromStation: '北京南', toStation: '上海虹桥', fromTime: '07:' + String(i % 60).padStart(2, '0'),
    toTime: '12:' + String(i % 60).padStart(2, '0'), takeTimeFormat: '4时42分', trainNo: 'G' + i,
    tickets: [seat('商务座', 9, '1748', i % 3), seat('一等座', 7, '933', 30), seat('二等座', 8, '553', 0)],
  }));
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999';
  document.querySelector('.app-frame').appendChild(host);
  const root = createRoot(host);
  const kind = ${JSON.stringify(kind)};
  const list = new AdInterleavedList(2, 4);
  list.setFirstPage(trains);
  const card = (t) => React.createElement(TrainCard, { key: t.trainNo, train: t, onTap: () => {} });
  const rows = kind === 'list'
    ? React.createElement(RefreshAdListView, { list, itemBuilder: card })
    : kind === 'cards'
      ? trains.map(card)
      : trains.map((t) => React.createElement('div', { key: t.trainNo, style: { height: '110px', borderBottom: '1px solid #eee' } }, t.trainNo + ' ' + t.fromTime + ' ' + t.toTime));
  const started = performance.now();
  flushSync(() => root.render(React.createElement(React.Fragment, null, rows)));
  void host.scrollHeight;
  await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const elapsed = performance.now() - started;
  root.unmount();
  host.remove();
  return elapsed;
})()`;

/** One page per run; the kinds are measured one after another on it, so each run compares like with like. */
async function measureRun(): Promise<Record<Kind, number>> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    (window as unknown as { hostSimPreset: unknown }).hostSimPreset = { autopilot: false };
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText('正在加载中...').first().waitFor({ timeout: 60000 });
  // First runs load the modules and warm the engine; the measured ones follow under throttling.
  for (const kind of KINDS) await page.evaluate(measureScript(kind));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = {} as Record<Kind, number>;
  for (const kind of KINDS) times[kind] = (await page.evaluate(measureScript(kind))) as number;
  await context.close();
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const runs: Record<Kind, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureRun());
  const of = (kind: Kind) => median(runs.map((run) => run[kind]));
  const ratio = median(runs.map((run) => run.list / run.plain));
  console.log(`${TRAINS} plain rows: ${of('plain').toFixed(1)} ms (median of ${RUNS}, 4x CPU throttling)`);
  console.log(`${TRAINS} trains in the list: ${of('list').toFixed(1)} ms`);
  console.log(
    `ratio ${ratio.toFixed(2)}x, median of the runs' ratios (goal under 2x): ${ratio < 2 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `${TRAINS} cards built at once: ${of('cards').toFixed(1)} ms (${(of('cards') / of('plain')).toFixed(1)}x plain rows)`,
  );
} finally {
  await browser.close();
  await vite.close();
}
