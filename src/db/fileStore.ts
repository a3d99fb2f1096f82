/** One stored file of bytes. */
export interface FileStore {
  /** The stored bytes, or null when nothing was saved yet. */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

const IDB_NAME = 'app-files';
const IDB_STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openFiles(): Promise<IDBDatabase> {
  const request = indexedDB.open(IDB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
  return requestResult(request);
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The file `name` kept in the browser's IndexedDB (the web has no database directory). */
export function indexedDbFile(name: string): FileStore {
  let files: Promise<IDBDatabase> | null = null;
  const connection = (): Promise<IDBDatabase> => {
    files ??= openFiles().catch((error: unknown) => {
      files = null;
      throw error;
    });
    return files;
  };
  return {
    async load() {
      const store = (await connection()).transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
      const stored: unknown = await requestResult(store.get(name));
      return stored instanceof Uint8Array ? stored : null;
    },
    async save(bytes) {
      const transaction = (await connection()).transaction(IDB_STORE, 'readwrite');
      transaction.objectStore(IDB_STORE).put(bytes, name);
      await transactionDone(transaction);
    },
  };
}
