/**
 * The persistent asynchronous store of structured values. Values are copied
 * on write and on read (structured clone), so callers never share an object
 * with the store.
 */
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** The object store the values live in; installs made with the earlier storage library have it too. */
export const STORE_NAME = 'cache';
/** The earlier library's second object store: created beside ours so that the database keeps its shape. */
const LEGACY_STORE_NAME = 'local-forage-detect-blob-support';

/**
 * IndexedDB in browsers and web views, the same engine on every platform,
 * spoken to directly: a library in between was a lazy chunk the start-up
 * waited for before its first read. The database is opened at construction,
 * and reads asked together run side by side.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly name = 'korvali') {
    super();
    // Opening takes a few frames; the start-up's first read then finds it open.
    this.open().catch(() => undefined);
  }

  async get<T>(key: string): Promise<T | null> {
    const value = await this.run<unknown>('readonly', (store) => store.get(key));
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value === undefined ? null : value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  /** One request in a transaction of its own; resolves once the transaction is done, so a write is on disk. */
  private async run<R>(mode: IDBTransactionMode, ask: (store: IDBObjectStore) => IDBRequest): Promise<R> {
    const database = await this.open();
    return new Promise<R>((resolve, reject) => {
      const transaction = database.transaction(STORE_NAME, mode);
      const request = ask(transaction.objectStore(STORE_NAME));
      transaction.oncomplete = () => resolve(request.result as R);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error(`IndexedDB: the ${mode} transaction was aborted`));
    });
  }

  private open(): Promise<IDBDatabase> {
    const forget = () => (this.database = undefined);
    // The next access opens again: after a failed or blocked open, and once the connection is closed.
    this.database ??= openDatabase(this.name, forget).catch((error) => {
      forget();
      throw error;
    });
    return this.database;
  }
}

/**
 * Opens the database at its current version, adding our object store in an upgrade when it lacks it.
 * `closed` is called when the connection closes: for another tab's upgrade, or by the browser.
 */
function openDatabase(name: string, closed: () => void, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const database = request.result;
      for (const store of [STORE_NAME, LEGACY_STORE_NAME]) {
        if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
      }
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`IndexedDB: opening "${name}" is blocked by another tab`));
    request.onsuccess = () => {
      const database = request.result;
      if (database.objectStoreNames.contains(STORE_NAME)) {
        database.onversionchange = () => {
          database.close();
          closed();
        };
        database.onclose = closed;
        resolve(database);
        return;
      }
      const next = database.version + 1;
      database.close();
      openDatabase(name, closed, next).then(resolve, reject);
    };
  });
}
