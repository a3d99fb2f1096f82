/** One stored file of bytes. */
export interface FileStore {
  /** The stored bytes, or null when nothing was saved yet. */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
  /**
   * For a file that other tabs or windows share: runs `work` while no other one uses the file,
   * `changed` telling whether another one saved it since this one last loaded or saved it.
   */
  exclusive?<T>(work: (changed: boolean) => Promise<T>): Promise<T>;
}

/** Runs `work` holding a lock that every tab and window of the origin shares. */
export type SharedLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/** The browser's Web Locks; without them (an old engine) a tab only sees changes, it cannot wait for them. */
function webLock(): SharedLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return (_name, work) => work();
  // The lock is held until the promise of `work` settles; awaiting flattens the nested promise.
  return async <T>(name: string, work: () => Promise<T>): Promise<T> => await locks.request(name, work);
}

/** A random stamp; `getRandomValues` also works on pages that are no secure context. */
const newStamp = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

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

/**
 * The file `name` kept in the browser's IndexedDB (the web has no database directory). Every save
 * stores a fresh stamp beside the bytes, in the same transaction, so a tab can tell whether
 * another one saved the file since it last loaded or saved it.
 */
export function indexedDbFile(name: string, lock: SharedLock = webLock()): FileStore {
  const stampKey = `${name}#stamp`;
  // The stamp of what this tab last loaded or saved.
  let known: unknown = undefined;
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
      const [stored, stamp] = await Promise.all([
        requestResult<unknown>(store.get(name)),
        requestResult<unknown>(store.get(stampKey)),
      ]);
      known = stamp;
      return stored instanceof Uint8Array ? stored : null;
    },
    async save(bytes) {
      const stamp = newStamp();
      const transaction = (await connection()).transaction(IDB_STORE, 'readwrite');
      const store = transaction.objectStore(IDB_STORE);
      store.put(bytes, name);
      store.put(stamp, stampKey);
      await transactionDone(transaction);
      known = stamp;
    },
    exclusive(work) {
      return lock(`file:${IDB_NAME}/${name}`, async () => {
        const store = (await connection()).transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
        const stamp = await requestResult<unknown>(store.get(stampKey));
        return work(stamp !== known);
      });
    },
  };
}
