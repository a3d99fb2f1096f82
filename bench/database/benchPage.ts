// The app database as the browser build opens it (sql.js, its file in IndexedDB, Web Locks across
// tabs), against the same work done bare: one sql.js INSERT into a database of the same file, its
// export and one IndexedDB put of the bytes. One call is one run; the two take turns round by
// round, so a busy machine slows them alike.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { AppDatabase } from '../../src/db/appDatabase';
import { DatabaseHolder } from '../../src/db/databaseHolder';
import { SearchBean } from '../../src/db/entities';
import { indexedDbFile } from '../../src/db/fileStore';
import { openAppDatabase } from '../../src/db/openAppDatabase';

const HISTORY_ROWS = 50;
const WARM_ROUNDS = 5;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function bareFiles(): Promise<IDBDatabase> {
  const request = indexedDB.open('bare-files', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('files');
  return requestDone(request);
}

const open = () => openAppDatabase({ holder: new DatabaseHolder() });

async function run(rounds: number) {
  let app: AppDatabase | undefined;
  const openNewMs = await timed(async () => {
    app = await open();
  });
  const dao = app!.searchBeanDao;
  for (let time = 0; time < HISTORY_ROWS; time++) {
    await dao.insertSearch(new SearchBean({ start: `S${time}`, end: 'E', reverse: false, updateTime: time }));
  }

  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  const bare = new sql.Database((await indexedDbFile('app_database.db_manager').load())!);
  const files = await bareFiles();
  const bareInsert = async (index: number): Promise<void> => {
    bare.run('INSERT INTO `SearchBean` (`start`, `end`, `reverse`, `updateTime`) VALUES (?, ?, ?, ?)', [
      `B${index}`,
      'E',
      0,
      index,
    ]);
    const bytes = bare.export();
    const transaction = files.transaction('files', 'readwrite');
    transaction.objectStore('files').put(bytes, 'bare.db');
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  };
  const appInsert = (index: number) =>
    dao.insertSearch(new SearchBean({ start: `N${index}`, end: 'E', reverse: false, updateTime: index }));
  // What "查询" asks of the database: the searched pair stamped, then the history read again.
  const [searched] = await dao.findRecentSearches();
  const searchSave = async (index: number) => {
    searched.updateTime = HISTORY_ROWS + index;
    await dao.updateSearch(searched);
    await dao.findRecentSearches();
  };

  for (let warm = 0; warm < WARM_ROUNDS; warm++) {
    await bareInsert(-warm - 1);
    await appInsert(-warm - 1);
    await searchSave(-warm - 1);
  }
  const bareTimes: number[] = [];
  const appTimes: number[] = [];
  const searchTimes: number[] = [];
  for (let index = 0; index < rounds; index++) {
    bareTimes.push(await timed(() => bareInsert(index)));
    appTimes.push(await timed(() => appInsert(index)));
    searchTimes.push(await timed(() => searchSave(index)));
  }
  // Last, as it opens a second database over the same file, as a second tab would.
  const openSavedMs = await timed(open);
  return {
    bareMs: median(bareTimes),
    appMs: median(appTimes),
    searchMs: median(searchTimes),
    openNewMs,
    openSavedMs,
  };
}
export type DatabaseRun = Awaited<ReturnType<typeof run>>;

Object.assign(window, { bench: { run } });
