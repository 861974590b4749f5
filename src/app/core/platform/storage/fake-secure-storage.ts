/*
 * Keeps values in a map, cloned on write and read so that callers never share an object with it.
 */
import { SecureStorage } from './secure-storage';

export class FakeSecureStorage extends SecureStorage {
  readonly data = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | null> {
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Null or undefined deletes the entry, as in the native adapter.
    if (value === null || value === undefined) this.data.delete(key);
    else this.data.set(key, structuredClone(value));
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
