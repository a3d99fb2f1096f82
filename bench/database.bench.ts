// Cost of saving one row in the app database in Node (sql.js, the file kept in a stand-in
// IndexedDB): the app's insert of one history row with its save, against the floor of the same
// work done bare: one sql.js INSERT into a database of the same file, its export and one
// IndexedDB write of the exported bytes. Rounds interleave the two, so a busy machine slows both.
// Also prints the opening costs. Run: npx tsx bench/database.bench.ts
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { AppDatabase } from '../src/db/appDatabase';
import { SearchBean } from '../src/db/entities';
import { indexedDbFile } from '../src/db/fileStore';
import { loadSqlJsInNode } from '../src/db/nodeSqlJs';
import { SqlJsDriver } from '../src/db/sqlJsDriver';

const ROUNDS = 40;
const GOAL_RATIO = 2;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timedOnce(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const engineStart = performance.now();
const sql = await loadSqlJsInNode();
const engine = performance.now() - engineStart;

const openNew: number[] = [];
for (let index = 0; index < 10; index++) {
  openNew.push(
    await timedOnce(async () => {
      await AppDatabase.open(await SqlJsDriver.open(sql, { file: indexedDbFile(`new-${index}.db`) }));
    }),
  );
}

const savedFile = indexedDbFile('saved.db');
const app = await AppDatabase.open(await SqlJsDriver.open(sql, { file: savedFile }));
for (let time = 0; time < 50; time++) {
  await app.searchBeanDao.insertSearch(
    new SearchBean({ start: `S${time}`, end: 'E', reverse: false, updateTime: time }),
  );
}
const openSaved = await timedOnce(async () => {
  await AppDatabase.open(await SqlJsDriver.open(sql, { file: savedFile }));
});

// The bare floor: a database of the same bytes, one INSERT, export, one IndexedDB put.
const bare = new sql.Database((await savedFile.load())!);
const bareDb = await new Promise<IDBDatabase>((resolve, reject) => {
  const request = indexedDB.open('bare-files', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('files');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
});
async function bareInsert(index: number): Promise<void> {
  bare.run('INSERT INTO `SearchBean` (`start`, `end`, `reverse`, `updateTime`) VALUES (?, ?, ?, ?)', [
    `B${index}`,
    'E',
    0,
    index,
  ]);
  const bytes = bare.export();
  const transaction = bareDb.transaction('files', 'readwrite');
  transaction.objectStore('files').put(bytes, 'bare.db');
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}
const appInsert = (index: number) =>
  app.searchBeanDao.insertSearch(
    new SearchBean({ start: `N${index}`, end: 'E', reverse: false, updateTime: index }),
  );

for (let warm = 0; warm < 5; warm++) {
  await bareInsert(-warm - 1);
  await appInsert(-warm - 1);
}
const bareTimes: number[] = [];
const appTimes: number[] = [];
for (let index = 0; index < ROUNDS; index++) {
  bareTimes.push(await timedOnce(() => bareInsert(index)));
  appTimes.push(await timedOnce(() => appInsert(index)));
}
const floor = median(bareTimes);
const insert = median(appTimes);
const ratio = insert / floor;

console.log(`sql.js engine load (WebAssembly compile, once): ${engine.toFixed(1)} ms`);
console.log(
  `app database open, new file (schema created and saved), median: ${median(openNew).toFixed(2)} ms`,
);
console.log(`app database open, saved file with 50 history rows: ${openSaved.toFixed(2)} ms`);
console.log(
  `bare sql.js insert + export + one IndexedDB write (floor), median of ${ROUNDS}: ${floor.toFixed(2)} ms (min ${Math.min(...bareTimes).toFixed(2)})`,
);
console.log(
  `app insert of one history row with its save, median of ${ROUNDS}: ${insert.toFixed(2)} ms (min ${Math.min(...appTimes).toFixed(2)})`,
);
console.log(
  `ratio ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x the floor): ${ratio <= GOAL_RATIO ? 'holds' : 'MISSED'}`,
);
