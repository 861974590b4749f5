import type { Storage } from '@ionic/storage';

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

/**
 * IndexedDB in browsers and web views, the same engine on every platform.
 * The storage library is loaded with the first access: every access is
 * asynchronous anyway, and it keeps the library out of the first download.
 */
export class IonicKeyValueStore extends KeyValueStore {
  private readonly storage: Promise<Storage>;

  constructor(name = 'korvali') {
    super();
    this.storage = import('@ionic/storage').then(({ Storage }) => new Storage({ name, storeName: 'cache' }).create());
  }

  async get<T>(key: string): Promise<T | null> {
    const value = await (await this.storage).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.storage).set(key, value === undefined ? null : value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.storage).clear();
  }
}
