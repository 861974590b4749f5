/*
 * Holds values in a map and counts reads; each flag makes its operation reject before the map is
 * touched.
 */
import { KeyValueStore } from './key-value-store';

/** In-memory store with the copy semantics of IndexedDB, and switches to make operations fail. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  reads = 0;
  failReads = false;
  failWrites = false;
  failClear = false;

  async get<T>(key: string): Promise<T | null> {
    // Counted before the failure check, so a rejected read counts too.
    this.reads++;
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    // Undefined becomes null, as in the IndexedDB store, and the key stays present.
    this.data.set(key, structuredClone(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failClear) throw new Error('clear failed');
    this.data.clear();
  }
}
