// The train list in a production build in Chromium at 375 x 812, the CPU slowed 4x, in fresh pages
// that have drawn a screen with React before (as the app has its home): the list shows its loading
// state, as while its query runs; from the reply of 300 trains reaching the controller to the
// first screen of cards painted, against the same rows (the cards and ad slots it draws, with their
// texts and styles) built plainly, element by element, in the same page. Goal: at most 1.5x, every run.
import {
  callBench,
  describe,
  firstFrameOf,
  measureRun,
  openBenchSite,
  SAMPLES_PER_RUN,
  verdict,
  warmBenchPage,
  type BenchSite,
} from './listBench/benchRunner';

const TRAINS = 300;
const RUNS = 7;
const GOAL = 1.5;
const PAGE = 'bench/trainList/index.html';

type Run = Record<'list' | 'plain' | 'ratio', number>;

/** In one page, so both sides see the same state of the machine: the plain rows, then the list. */
async function firstScreens(site: BenchSite, firstFrame: unknown): Promise<Run> {
  const page = await warmBenchPage(site, PAGE, firstFrame);
  const plain = await callBench<number>(page, 'plainFirstFrame', firstFrame);
  const list = await callBench<number>(page, 'open', TRAINS);
  await page.close();
  return { list, plain, ratio: list / plain };
}

const site = await openBenchSite('trainList', [PAGE]);
const runs: Run[] = [];
try {
  const firstFrame = await firstFrameOf(site, PAGE, TRAINS);
  for (let i = 0; i < RUNS; i++) {
    runs.push(await measureRun<keyof Run>([() => firstScreens(site, firstFrame)]));
  }
} finally {
  await site.close();
}

console.log(
  `train list, ${TRAINS} trains, 4x CPU, 375 x 812, ${RUNS} runs, each the median of ${SAMPLES_PER_RUN} samples:`,
);
console.log(
  describe({ label: 'its rows built plainly (baseline)', values: runs.map((r) => r.plain), unit: 'ms' }),
);
console.log(
  describe({ label: 'the list, first screen painted', values: runs.map((r) => r.list), unit: 'ms' }),
);
verdict(
  { label: 'the list against its plain rows', values: runs.map((r) => r.ratio), unit: 'x' },
  GOAL,
  `${GOAL}x`,
);
