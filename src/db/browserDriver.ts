import { indexedDbFile } from './fileStore';
import type { SqlDriver } from './sqlDriver';
import { SqlJsDriver } from './sqlJsDriver';

let storageRequested = false;

/** Asks the browser once to keep our storage under pressure; refusal changes nothing. */
function keepBrowserStorage(): void {
  if (storageRequested) return;
  storageRequested = true;
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  navigator.storage.persist().catch(() => undefined);
}

/**
 * The browser's database: sql.js with its WebAssembly served from our own origin, the file kept
 * in IndexedDB. Loaded on demand so the engine is not part of the first screen's code.
 */
export async function openBrowserDriver(name: string): Promise<SqlDriver> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return SqlJsDriver.open(sql, { file: indexedDbFile(name), keepStorage: keepBrowserStorage });
}
