/*
 * Tests CacheService over an in-memory general store and a fake vault, looking both at what the
 * service returns and at what really landed in each. Plain reads go to the store and give copies,
 * while fast reads share an entry held in memory; much of the suite guards the moments when the
 * two could drift apart. To force such moments, tests hold a store call behind a promise and
 * release it after a competing write. The rest covers the secret keys, which belong in the vault,
 * and what callers see when a read, write or clear fails.
 */
import { TestBed } from '@angular/core/testing';

import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../testing/core-testing';
import { CacheService } from './cache.service';

describe('CacheService', () => {
  let store: MemoryKeyValueStore;
  let secure: FakeSecureStorage;
  let cache: CacheService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    secure = new FakeSecureStorage();
    // The same two objects stay in the test's hands, so it can seed them, count reads and switch
    // on failures behind the service's back.
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store, secure }) });
    cache = TestBed.inject(CacheService);
  });

  describe('plain reads and writes', () => {
    it.each([false, true])('a key never written reads as null (fast: %s)', async (fast) => {
      expect(await cache.getCache('never', fast)).toBeNull();
    });

    it.each([[''], [undefined as unknown as string]])('an empty key (%s) gives null without touching the store', async (key) => {
      // The counter is compared with a starting value, as the service may already have read the
      // store while it was being created.
      const reads = store.reads;
      expect(await cache.getCache(key, true)).toBeNull();
      expect(store.reads).toBe(reads);
    });

    it('stores a copy: later changes to the object do not reach the store', async () => {
      const value = { name: 'Vaubrune', tags: ['a'] };
      await cache.setCache('client', value);
      value.tags.push('b');
      expect(await cache.getCache('client')).toEqual({ name: 'Vaubrune', tags: ['a'] });
    });

    it('stores the value as it was at the call, even when the store writes later', async () => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy replaces `set`; otherwise the mock would end up calling itself.
      const write = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        await gate;
        return write(key, value);
      });
      // Creates the fast entry first, because a write only updates an entry that exists. The test
      // can then check the entry as well as the store.
      await cache.getCache('client', true);
      const value = { name: 'Vaubrune', tags: ['a'] };
      const written = cache.setCache('client', value);
      // Both changes happen while the write is held at the gate, so the copy must have been taken
      // during the call itself and not when the store gets to it.
      value.tags.push('b');
      value.name = 'Autre';
      release();
      await written;
      expect(store.data.get('client')).toEqual({ name: 'Vaubrune', tags: ['a'] });
      expect(await cache.getCache('client', true)).toEqual({ name: 'Vaubrune', tags: ['a'] });
    });

    it('a value the store cannot copy fails the write and still calls the completion function', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = vi.fn();
      // A function cannot be cloned, so the write rejects. Callers relying on the completion
      // function are still released, exactly once.
      await expect(cache.setCache('pages', { run: () => undefined }, done)).rejects.toThrow();
      expect(done).toHaveBeenCalledTimes(1);
      expect(store.data.has('pages')).toBe(false);
    });

    it('stores an absent value as null', async () => {
      await cache.setCache('gone', undefined);
      expect(store.data.get('gone')).toBeNull();
    });

    it('the later of two writes to one key wins', async () => {
      // Deliberately not awaited, so both writes are under way together and must still land in
      // call order.
      void cache.setCache('lang', 'en');
      await cache.setCache('lang', 'pt');
      expect(await cache.getCache('lang')).toBe('pt');
    });
  });

  describe('fast entries', () => {
    it('a fast read of an unwritten key makes a null entry that the next write replaces', async () => {
      expect(await cache.getCache('pages', true)).toBeNull();
      // Having an entry is different from having a value: null is remembered too, and the write
      // below must replace it.
      expect(cache.fastCache.has('pages')).toBe(true);
      await cache.setCache('pages', { all: [1] });
      const reads = store.reads;
      expect(await cache.getCache('pages', true)).toEqual({ all: [1] });
      // An unchanged count proves that the new value came from the entry.
      expect(store.reads).toBe(reads);
    });

    it('a write never creates an entry; the first fast read goes to the store', async () => {
      await cache.setCache('userInputs', { a: 1 });
      expect(cache.fastCache.has('userInputs')).toBe(false);
      const reads = store.reads;
      await cache.getCache('userInputs', true);
      // Exactly one more read: the write left no entry behind, so the first fast read has to fetch
      // the value.
      expect(store.reads).toBe(reads + 1);
    });

    it('hands out the very object it holds, while plain reads give what was written', async () => {
      await cache.setCache('pages', { count: 1 });
      const shared = await cache.getCache<{ count: number }>('pages', true);
      // Changes the shared object without any write. Later fast readers see 2, while the store
      // still holds 1, so a caller must not alter a fast value unless it means to.
      shared!.count = 2;
      expect(await cache.getCache('pages', true)).toEqual({ count: 2 });
      expect(await cache.getCache('pages')).toEqual({ count: 1 });
    });

    it('a write made while the first fast read is on its way is what the next fast reads give', async () => {
      store.data.set('lang', 'fr');
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const read = store.get.bind(store);
      // Reads the old value first and only then waits, so the first read carries a stale 'fr'
      // while 'en' is being written.
      vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
        const value = await read(key);
        await gate;
        return value;
      });
      const first = cache.getCache('lang', true);
      await cache.setCache('lang', 'en');
      release();
      // The early caller still gets what it read, but that late answer must not overwrite the
      // newer value in the entry.
      expect(await first).toBe('fr');
      expect(await cache.getCache('lang', true)).toBe('en');
    });

    it('fast reads of a key asked while its first read is on its way share that read', async () => {
      // Seeded directly in the store, so no service write is involved and the read count is the
      // fast reads' own.
      store.data.set('client', { name: 'Vaubrune' });
      const reads = store.reads;
      const [first, second] = await Promise.all([cache.getCache('client', true), cache.getCache('client', true)]);
      expect(first).toEqual({ name: 'Vaubrune' });
      expect(second).toEqual({ name: 'Vaubrune' });
      expect(store.reads - reads).toBe(1);
    });

    it('clearing the store drops the entries, so a fast read no longer gives the value cleared', async () => {
      await cache.setCache('profileSkip', true);
      expect(await cache.getCache('profileSkip', true)).toBe(true);
      // Clearing has to reach the memory entries as well; otherwise the `true` read just before
      // would outlive the store.
      await cache.clearCache(() => undefined);
      expect(await cache.getCache('profileSkip', true)).toBeNull();
    });

    it('a failed fast read makes no entry', async () => {
      store.failReads = true;
      await expect(cache.getCache('pages', true)).rejects.toThrow();
      // An entry left by a failed read would hide the stored value from later fast reads, so the
      // key must stay absent.
      expect(cache.fastCache.has('pages')).toBe(false);
    });
  });

  describe('the sign-on token and other secrets', () => {
    it('adfsToken takes a written value before the write completes', () => {
      cache.adfsToken = 'old';
      // Not awaited: the next line runs before the write can finish, so the property has to change
      // during the call.
      void cache.setCache('adfs:token', null);
      expect(cache.adfsToken).toBeNull();
    });

    it('leaves the vault closed until the sign-on token is asked for, then reads it once', async () => {
      await secure.set('adfs:token', 'code-123');
      const vault = vi.spyOn(secure, 'get');
      // A new module gives a new service that has not read the token yet, while the same vault
      // object keeps 'code-123' and its spy.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: provideCoreTesting({ store, secure }) });
      const fresh = TestBed.inject(CacheService);
      // A fast read of an ordinary key must not open the vault as a side effect.
      await fresh.getCache('client', true);
      expect(vault).not.toHaveBeenCalled();

      expect(await fresh.signOnToken()).toBe('code-123');
      expect(await fresh.signOnToken()).toBe('code-123');
      expect(vault).toHaveBeenCalledOnce();
    });

    it.each<[string, (cache: CacheService) => Promise<unknown>]>([
      ['a sign-out written while the token is read', (cache) => cache.setCache('adfs:token', null)],
      ['a cleared store', (cache) => cache.clearCache(() => undefined)],
    ])('the sign-on token follows %s', async (_, change) => {
      await secure.set('adfs:token', 'code-123');
      // The question is asked before the change but awaited after it, so the vault read may still
      // find 'code-123'; the later sign-out or clear has to win.
      const asked = cache.signOnToken();
      await change(cache);
      expect(await asked).toBeNull();
      // Asked a second time to show that the old token was not kept for later callers either.
      expect(await cache.signOnToken()).toBeNull();
    });

    it('an unreadable vault counts as no sign-on token', async () => {
      vi.spyOn(secure, 'get').mockRejectedValue(new Error('vault locked'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await cache.signOnToken()).toBeNull();
    });

    it.each(['account:token', 'adfs:token', 'loginCode'])('%s is kept in secure storage, never in the general store', async (key) => {
      await cache.setCache(key, 'secret');
      // Checks the general store directly, as a read through the service would look the same
      // wherever the value lay.
      expect(store.data.has(key)).toBe(false);
      expect(secure.data.get(key)).toBe('secret');
      expect(await cache.getCache(key)).toBe('secret');
    });
  });

  describe('failures', () => {
    it('a failed write logs, still calls its completion function, and fails', async () => {
      store.failWrites = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = vi.fn();
      // The caller is told twice over, by the completion function and by the rejection, so code
      // waiting on either one does not hang.
      await expect(cache.setCache('client', { id: 1 }, done)).rejects.toThrow('write failed');
      expect(done).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalled();
    });

    it('a failed secret write never logs the secret', async () => {
      vi.spyOn(secure, 'set').mockRejectedValue(new Error('vault locked'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(cache.setCache('account:token', 'tok-SECRET')).rejects.toThrow();
      // Looks through the arguments of the logged calls, since a log that printed the failed value
      // would leak the token.
      expect(JSON.stringify(error.mock.calls)).not.toContain('tok-SECRET');
    });

    it('clearCache removes every key, then calls its completion function', async () => {
      await cache.setCache('client', { id: 1 });
      await cache.setCache('account:token', 'secret');
      const done = vi.fn();
      await cache.clearCache(done);
      expect(done).toHaveBeenCalledOnce();
      expect(await cache.getCache('client')).toBeNull();
      expect(await cache.getCache('account:token')).toBeNull();
    });

    it('a failed clear logs and does not call its completion function', async () => {
      store.failClear = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = vi.fn();
      // Resolves despite the failure, unlike a failed write, so a missing completion call is the
      // caller's only sign that the clear did not happen.
      await cache.clearCache(done);
      expect(done).not.toHaveBeenCalled();
    });
  });
});
