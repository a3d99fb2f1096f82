// The station picker with 3,000 stations in a production build in Chromium at 375 x 812, the CPU
// slowed 4x, in fresh pages that have drawn a screen with React before (as the app has its home):
// - its start to the first screen painted (goal: under 100 ms), also against the same elements
//   built plainly in the same run (the rows the picker builds at once; far rows come later);
// - the same against a blank page's tap to next paint (goal: within 10x, a page opening);
// - a keystroke to its results painted, less the 300 ms pause before the search, against the blank
//   tap of the same run (goal: within 4x).
import {
  blankTap,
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

const STATIONS = 3000;
const RUNS = 5;
const KEY = '南';
const FIRST_RENDER_GOAL_MS = 100;
const OPEN_GOAL_TAPS = 10;
const KEYSTROKE_GOAL_TAPS = 4;
const PAGE = 'bench/cityPicker/index.html';

interface Keystroke {
  ms: number;
  pause: number;
  results: number;
}

type Run = Record<'tap' | 'open' | 'plain' | 'keystroke', number>;
let typed: Keystroke | undefined;

/**
 * In one page, so the picker and its baseline see the same state of the machine: its first frame
 * built plainly; the picker opened and one character typed.
 */
async function pickerFigures(site: BenchSite, firstFrame: unknown): Promise<Partial<Run>> {
  const picker = await warmBenchPage(site, PAGE, firstFrame);
  const plain = await callBench<number>(picker, 'plainFirstFrame', firstFrame);
  const open = await callBench<number>(picker, 'open', STATIONS);
  // The far rows come in after the first frame; the user taps into the box once they have.
  await picker.waitForTimeout(1000);
  await picker.click('input');
  await picker.waitForTimeout(300);
  const typing = callBench<Keystroke>(picker, 'keystrokeToResults');
  await picker.waitForFunction('window.typeNow === true');
  await picker.keyboard.insertText(KEY);
  typed = await typing;
  await picker.close();
  return { plain, open, keystroke: typed.ms };
}

const site = await openBenchSite('cityPicker', [PAGE]);
const runs: Run[] = [];
try {
  const firstFrame = await firstFrameOf(site, PAGE, STATIONS);
  for (let i = 0; i < RUNS; i++) {
    runs.push(
      await measureRun<keyof Run>([
        async () => ({ tap: await blankTap(site) }),
        () => pickerFigures(site, firstFrame),
      ]),
    );
  }
} finally {
  await site.close();
}

const of = (pick: (run: Run) => number) => runs.map(pick);
const { pause, results } = typed!;
console.log(
  `station picker, ${STATIONS} stations, 4x CPU, 375 x 812, ${RUNS} runs, each the median of ${SAMPLES_PER_RUN} samples:`,
);
console.log(describe({ label: 'blank tap to next paint (baseline)', values: of((r) => r.tap), unit: 'ms' }));
console.log(
  describe({ label: 'its first frame built plainly (baseline)', values: of((r) => r.plain), unit: 'ms' }),
);
verdict(
  { label: 'picker opened, first screen painted', values: of((r) => r.open), unit: 'ms' },
  FIRST_RENDER_GOAL_MS,
  `under ${FIRST_RENDER_GOAL_MS} ms`,
);
console.log(describe({ label: '  against its plain frame', values: of((r) => r.open / r.plain), unit: 'x' }));
verdict(
  { label: '  against a blank tap', values: of((r) => r.open / r.tap), unit: 'x' },
  OPEN_GOAL_TAPS,
  `${OPEN_GOAL_TAPS}x`,
);
console.log(
  describe({
    label: `keystroke "${KEY}" to ${results} results painted, less the ${pause} ms pause`,
    values: of((r) => r.keystroke),
    unit: 'ms',
  }),
);
verdict(
  { label: '  against a blank tap', values: of((r) => r.keystroke / r.tap), unit: 'x' },
  KEYSTROKE_GOAL_TAPS,
  `${KEYSTROKE_GOAL_TAPS}x`,
);
