// Cost of the app database in Node (sql.js, the file kept in a stand-in IndexedDB): opening it
// (new file and saved file) and inserting one history row with its save, against a bare sql.js
// open of an empty database.
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { AppDatabase } from '../src/db/appDatabase';
import { SearchBean } from '../src/db/entities';
import { indexedDbFile } from '../src/db/fileStore';
import { loadSqlJsInNode } from '../src/db/nodeSqlJs';
import { SqlJsDriver } from '../src/db/sqlJsDriver';

const RUNS = 30;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(run: (index: number) => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const start = performance.now();
    await run(index);
    times.push(performance.now() - start);
  }
  return median(times);
}

const engineStart = performance.now();
const sql = await loadSqlJsInNode();
const engine = performance.now() - engineStart;

const bare = await timed(async () => {
  const db = new sql.Database();
  db.exec('SELECT 1');
  db.close();
});

const openNew = await timed(async (index) => {
  await AppDatabase.open(await SqlJsDriver.open(sql, { file: indexedDbFile(`new-${index}.db`) }));
});

const saved = indexedDbFile('saved.db');
const seed = await AppDatabase.open(await SqlJsDriver.open(sql, { file: saved }));
for (let time = 0; time < 50; time++) {
  await seed.searchBeanDao.insertSearch(
    new SearchBean({ start: `S${time}`, end: 'E', reverse: false, updateTime: time }),
  );
}
const openSaved = await timed(async () => {
  await AppDatabase.open(await SqlJsDriver.open(sql, { file: saved }));
});

const insert = await timed(async (index) => {
  await seed.searchBeanDao.insertSearch(
    new SearchBean({ start: `N${index}`, end: 'E', reverse: false, updateTime: index }),
  );
});

console.log(`sql.js engine load (WebAssembly compile, once): ${engine.toFixed(1)} ms`);
console.log(`bare sql.js open of an empty database (median of ${RUNS}): ${bare.toFixed(2)} ms`);
console.log(`app database open, new file (schema created and saved): ${openNew.toFixed(2)} ms`);
console.log(`app database open, saved file with 50 history rows: ${openSaved.toFixed(2)} ms`);
console.log(`insert one history row and save the file: ${insert.toFixed(2)} ms`);
