// Decoding a 1 MB train-query reply into records and writing the records back as JSON text, in
// Chromium with the CPU slowed as a mid-range phone's, each against the browser's own JSON doing
// the same work in the same run: parseJson + fromJson against JSON.parse (also with every Chinese
// text escaped), toString against JSON.stringify of an equal plain value. The verdict of a figure
// is its median ratio over the runs, each run of each figure a fresh page.
// Run: npx tsx bench/recordDecode.bench.ts
import { openBenchPage, PHONE_CPU_SLOWDOWN, ratioLine } from './chromiumPage';
import type { Figure } from './recordDecode/benchPage';

const RUNS = 7;
const ROUNDS = 40;
const DECODE_GOAL = 2;
const WRITE_GOAL = 1.5;

type Run = Record<string, number>;

const page = await openBenchPage('bench/recordDecode/index.html', { cpuSlowdown: PHONE_CPU_SLOWDOWN });
const runs: Record<Figure, Run[]> = { decode: [], escaped: [], write: [] };
let size = { replyBytes: 0, trains: 0 };
try {
  size = await page.runFresh('bench.size()');
  for (let i = 0; i < RUNS; i++) {
    for (const figure of Object.keys(runs) as Figure[]) {
      runs[figure].push(await page.runFresh<Run>(`bench.run(${JSON.stringify(figure)}, ${ROUNDS})`));
    }
  }
} finally {
  await page.close();
}

const against = (figure: Figure, contender: string, baseline: string) =>
  runs[figure].map((run) => ({ ms: run[contender], baselineMs: run[baseline] }));
const figures = [
  ratioLine('parseJson + fromJson against JSON.parse', against('decode', 'decode', 'parse'), DECODE_GOAL),
  ratioLine(
    'the same, Chinese texts escaped, against JSON.parse',
    against('escaped', 'decode', 'parse'),
    DECODE_GOAL,
  ),
  ratioLine('record toString against JSON.stringify', against('write', 'write', 'stringify'), WRITE_GOAL),
];

console.log(
  `reply: ${(size.replyBytes / 1e6).toFixed(2)} MB, ${size.trains} trains; Chromium, CPU ${PHONE_CPU_SLOWDOWN}x slower; ` +
    `each run the median of ${ROUNDS} rounds in a fresh page per figure`,
);
console.log(
  ratioLine('parseJson alone against JSON.parse', against('decode', 'parseJson', 'parse'), null).line,
);
for (const figure of figures) console.log(figure.line);
console.log(figures.every((figure) => figure.holds) ? 'OK: every goal holds' : 'SLOWER THAN A GOAL');
