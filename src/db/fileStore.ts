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

/** What a file shared by tabs needs of the browser's Web Locks. */
export interface SharedLocks {
  request(name: string, options: LockOptions, work: () => Promise<unknown>): Promise<unknown>;
  query(): Promise<LockManagerSnapshot>;
}

/** Runs units of work on a file, one at a time, as its only user among the tabs of the origin. */
interface FileLock {
  /** Runs `work` holding the lock; `fresh` when this tab had to take it, so another one may have worked on the file since. */
  run<T>(work: (fresh: boolean) => Promise<T>): Promise<T>;
}

// Without Web Locks (an old engine) a tab only sees changes, it cannot wait for them.
const noLock: FileLock = { run: (work) => work(true) };

/**
 * A tab keeps the file's lock from one unit of work to the next while no other tab wants it, so
 * a tab working alone asks the browser for nothing. A tab that asks for the lock also takes the
 * file's bell from whichever tab holds it; the one that loses the bell lets the lock go as soon as
 * its unit, if any, is done. A tab that has just taken the lock keeps it after its unit only when
 * it still holds the bell and nobody else waits for the lock. Only the lock keeps the tabs apart:
 * the bell decides no more than who waits.
 */
function keptLock(locks: SharedLocks, lockName: string, bellName: string): FileLock {
  let release: (() => void) | null = null;
  let rung = true;
  let working = false;
  // This tab's latest bell; the end of an earlier one says nothing any more.
  let bell = 0;
  const letGo = () => {
    const done = release;
    release = null;
    done?.();
  };
  const takeBell = () => {
    const own = ++bell;
    rung = false;
    const keep = () => new Promise<never>(() => undefined);
    locks.request(bellName, { steal: true }, keep).catch(() => {
      if (own !== bell) return;
      rung = true;
      if (!working) letGo();
    });
  };
  // The request is made before the promise is returned, so it reaches the browser before the bell's.
  const takeLock = () =>
    new Promise<void>((taken) => {
      const hold = () =>
        new Promise<void>((done) => {
          release = done;
          taken();
        });
      locks.request(lockName, {}, hold).catch(() => undefined);
    });
  const othersWait = async (): Promise<boolean> => {
    try {
      return (await locks.query()).pending?.some((lock) => lock.name === lockName) ?? false;
    } catch {
      return true;
    }
  };
  return {
    async run(work) {
      const fresh = release === null || rung;
      if (fresh) {
        letGo();
        const taking = takeLock();
        takeBell();
        await taking;
      }
      working = true;
      try {
        return await work(fresh);
      } finally {
        working = false;
        if (rung || (fresh && (await othersWait()))) letGo();
      }
    },
  };
}

const browserLocks: SharedLocks | null =
  typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;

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
 * another one saved the file since it last loaded or saved it. It reads the stamp only when it
 * has had to take the file's lock: while it keeps the lock, no other tab can have saved.
 */
export function indexedDbFile(name: string, locks: SharedLocks | null = browserLocks): FileStore {
  const stampKey = `${name}#stamp`;
  const lock = locks ? keptLock(locks, `file:${IDB_NAME}/${name}`, `bell:${IDB_NAME}/${name}`) : noLock;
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
  const store = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await connection()).transaction(IDB_STORE, mode).objectStore(IDB_STORE);
  return {
    async load() {
      const files = await store('readonly');
      const [stored, stamp] = await Promise.all([
        requestResult<unknown>(files.get(name)),
        requestResult<unknown>(files.get(stampKey)),
      ]);
      known = stamp;
      return stored instanceof Uint8Array ? stored : null;
    },
    async save(bytes) {
      const stamp = newStamp();
      const transaction = (await connection()).transaction(IDB_STORE, 'readwrite');
      const files = transaction.objectStore(IDB_STORE);
      files.put(bytes, name);
      files.put(stamp, stampKey);
      await transactionDone(transaction);
      known = stamp;
    },
    exclusive(work) {
      return lock.run(async (fresh) => {
        if (!fresh) return work(false);
        return work((await requestResult<unknown>((await store('readonly')).get(stampKey))) !== known);
      });
    },
  };
}
