import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../platform/storage/key-value-store';
import { SecureStorage } from '../../platform/storage/secure-storage';

export const ADFS_TOKEN_KEY = 'adfs:token';
export const ACCOUNT_TOKEN_KEY = 'account:token';
export const LOGIN_CODE_KEY = 'loginCode';

/** Keys whose values are credentials: they go to the device vault, never to the general store. */
const SECRET_KEYS: ReadonlySet<string> = new Set([ACCOUNT_TOKEN_KEY, ADFS_TOKEN_KEY, LOGIN_CODE_KEY]);

/**
 * The app's one persistent key-value store, with an in-memory copy for keys
 * read very often and a copy of the corporate sign-on token. The vault that
 * holds the secrets is opened only when one of them is asked for.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly store = inject(KeyValueStore);
  private readonly secureStore = inject(SecureStorage);

  /** Entries exist only for keys that were read with `fast`; writes keep them current. */
  readonly fastCache = new Map<string, unknown>();
  /** Keys read with `fast`, from the start of their first read on: a write made during that read is what the entry keeps. */
  private readonly fastKeys = new Set<string>();
  /** Fast reads on their way to the store, by key. */
  private readonly fastReads = new Map<string, Promise<unknown>>();

  /** The corporate sign-on token as last read or written; absent before either. */
  adfsToken?: string | null;

  /**
   * Stores a copy of the value as it is at the call. The completion function runs once the write
   * has ended, whether it succeeded or not; the returned promise fails with it.
   */
  async setCache(key: string, value: unknown, done?: () => void): Promise<void> {
    try {
      // Copied now: the store's own copy happens when its write runs, after the caller may have changed the value.
      const stored = value === undefined ? null : structuredClone(value);
      if (key === ADFS_TOKEN_KEY) this.adfsToken = stored as string | null;
      if (this.fastKeys.has(key)) this.fastCache.set(key, stored);
      await this.storeFor(key).set(key, stored);
    } catch (error) {
      console.error(`CacheService: writing "${key}" failed`, error);
      throw error;
    } finally {
      done?.();
    }
  }

  /** The corporate sign-on token, read from the vault at the first ask only; null when it cannot be read. */
  async signOnToken(): Promise<string | null> {
    if (this.adfsToken === undefined) {
      const stored = await this.getCache<string>(ADFS_TOKEN_KEY).catch((error) => {
        console.error('CacheService: the sign-on token could not be read', error);
        return undefined;
      });
      // A write made during the read is newer than what the read found.
      if (this.adfsToken === undefined) this.adfsToken = stored;
    }
    return this.adfsToken ?? null;
  }

  /** The stored value, or null. With `fast`, the in-memory entry is used when there is one. */
  async getCache<T = unknown>(key: string, fast = false): Promise<T | null> {
    if (!key) return null;
    if (!fast) return this.storeFor(key).get<T>(key);
    if (this.fastCache.has(key)) return this.fastCache.get(key) as T | null;
    // A read already on its way is shared: the start asks for some keys early and again when it needs them.
    const pending = this.fastReads.get(key);
    if (pending) return pending as Promise<T | null>;
    this.fastKeys.add(key);
    const read = this.storeFor(key)
      .get<T>(key)
      .then((value) => {
        if (!this.fastCache.has(key)) this.fastCache.set(key, value);
        return value;
      })
      .finally(() => this.fastReads.delete(key));
    this.fastReads.set(key, read);
    return read;
  }

  /** Removes every key; `done` is called only when the store was cleared. */
  async clearCache(done: () => void): Promise<void> {
    try {
      await Promise.all([this.store.clear(), this.secureStore.clear()]);
    } catch (error) {
      console.error('CacheService: clearing the store failed', error);
      return;
    }
    // The in-memory copies would outlive what they copy: the next fast reads go to the store.
    this.fastCache.clear();
    this.adfsToken = null;
    done();
  }

  private storeFor(key: string): KeyValueStore | SecureStorage {
    return SECRET_KEYS.has(key) ? this.secureStore : this.store;
  }
}
