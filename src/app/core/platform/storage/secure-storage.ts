import { Injectable } from '@angular/core';
import type { SecureStorage as NativeVault } from '@aparajita/capacitor-secure-storage';

import { IndexedDbKeyValueStore, KeyValueStore } from './key-value-store';
import { isNativePlatform } from '../util/native-platform';

/**
 * Where sign-in tokens and access codes live: the Keychain or the Keystore on
 * devices. The browser has no such vault; there the values stay in a separate
 * IndexedDB database so that they at least never share the general cache.
 */
export abstract class SecureStorage {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract clear(): Promise<void>;
}

@Injectable()
export class NativeSecureStorageAdapter extends SecureStorage {
  /** The vault's plugin is loaded at the first access: most starts ask for no secret before the first screen. */
  private opened?: Promise<typeof NativeVault>;

  async get<T>(key: string): Promise<T | null> {
    return ((await (await this.vault()).get(key)) as T | null) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const vault = await this.vault();
    if (value === null || value === undefined) {
      await vault.remove(key);
      return;
    }
    await vault.set(key, value as never);
  }

  async clear(): Promise<void> {
    await (await this.vault()).clear();
  }

  private vault(): Promise<typeof NativeVault> {
    return (this.opened ??= import('@aparajita/capacitor-secure-storage').then((plugin) => plugin.SecureStorage));
  }
}

@Injectable()
export class BrowserSecureStorage extends SecureStorage {
  /** Opened at the first access: most starts ask for no secret before the first screen. */
  private opened?: KeyValueStore;

  get<T>(key: string): Promise<T | null> {
    return this.store.get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  private get store(): KeyValueStore {
    return (this.opened ??= new IndexedDbKeyValueStore('korvali-secure'));
  }
}

export function secureStorageFactory(): SecureStorage {
  return isNativePlatform() ? new NativeSecureStorageAdapter() : new BrowserSecureStorage();
}
