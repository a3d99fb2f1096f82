// The app database's write path in Chromium with the CPU slowed as a mid-range phone's and the
// file in a profile on disk: one history row inserted and the file saved, as the app does it
// (sql.js, IndexedDB, the lock shared with other tabs), against the same work done bare (one
// sql.js INSERT, its export and one IndexedDB put) in the same run. The verdict is the median
// ratio over the runs, each run a fresh profile. Also printed: what "查询" asks of the database
// (the pair stamped, the history read) and the opening costs.
// Run: npx tsx bench/database.bench.ts
import { median, openBenchPage, PHONE_CPU_SLOWDOWN, ratioLine } from './chromiumPage';
import type { DatabaseRun } from './database/benchPage';

const RUNS = 7;
const ROUNDS = 40;
const GOAL_RATIO = 1.5;

const page = await openBenchPage('bench/database/index.html', {
  cpuSlowdown: PHONE_CPU_SLOWDOWN,
  storageOnDisk: true,
});
const runs: DatabaseRun[] = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await page.runFresh<DatabaseRun>(`bench.run(${ROUNDS})`));
} finally {
  await page.close();
}

const ms = (values: number[]) => `${median(values).toFixed(2)} ms (max ${Math.max(...values).toFixed(2)})`;
const insert = ratioLine(
  'app insert of one history row with its save, against bare insert + export + one IndexedDB put',
  runs.map((run) => ({ ms: run.appMs, baselineMs: run.bareMs })),
  GOAL_RATIO,
);
console.log(
  `Chromium, CPU ${PHONE_CPU_SLOWDOWN}x slower, storage on disk; each run the median of ${ROUNDS} rounds`,
);
console.log(insert.line);
console.log(
  ratioLine(
    '"查询"\'s database work (the pair stamped and saved, the history read), against the bare insert',
    runs.map((run) => ({ ms: run.searchMs, baselineMs: run.bareMs })),
    null,
  ).line,
);
console.log(
  `app database open, new file (engine loaded, schema created and saved): ${ms(runs.map((run) => run.openNewMs))}`,
);
console.log(`app database open, saved file with history rows: ${ms(runs.map((run) => run.openSavedMs))}`);
console.log(insert.holds ? 'OK: the goal holds' : 'SLOWER THAN THE GOAL');
