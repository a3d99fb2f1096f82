import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { FileStore } from './fileStore';
import { SqlJsDriver } from './sqlJsDriver';

const require = createRequire(import.meta.url);

/** sql.js for Node (tests and benchmarks), with the WebAssembly file read from node_modules. */
export function loadSqlJsInNode(): ReturnType<typeof initSqlJs> {
  return initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
}

/** A sql.js driver in Node, in memory or over `file`. */
export async function openNodeDriver(file?: FileStore): Promise<SqlJsDriver> {
  return SqlJsDriver.open(await loadSqlJsInNode(), { file });
}
