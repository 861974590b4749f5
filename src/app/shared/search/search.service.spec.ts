/*
 * Checks the search service against a fake HTTP backend and an in-memory store: the exact address
 * it asks, what odd and failed answers become, and the round trip of the recent searches. `setUp`
 * sets the client's id before handing out the service. A request case starts the call, answers it
 * through the controller and only then awaits it, since the promise cannot settle before the
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { MemoryKeyValueStore } from '../../core/platform/storage/memory-key-value-store';
import { TEST_BASE_URL, provideCoreTesting } from '../../core/testing/core-testing';
import { ClientService } from '../../core/tenant/client/client.service';
import { ClientInfos } from '../../core/tenant/models/client-infos';
import { SearchFilter } from './search-filters';
import { RECENT_SEARCHES_KEY, SearchService } from './search.service';

function setUp(store = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({ providers: [provideCoreTesting({ store })] });
  // The slash in the id shows that it is encoded: it has to stay one path segment, `town%2F1`.
  TestBed.inject(ClientService).clientInfos = { id: 'town/1' } as ClientInfos;
  return { service: TestBed.inject(SearchService), http: TestBed.inject(HttpTestingController), store };
}

describe('SearchService', () => {
  describe('getResults', () => {
    it.each<[SearchFilter, string]>([
      ['all', 'keywords=+piscine+&skip=0'],
      ['news', 'keywords=+piscine+&skip=0&collection=flux_entry&type=news'],
      ['phone', 'keywords=+piscine+&skip=0&collection=phone'],
    ])("asks the tenant's search with the chip %s and nothing else", async (filter, query) => {
      const { service, http } = setUp();
      const answer = service.getResults(' piscine ', filter, 0);
      // Matches whatever was sent but fails unless there is exactly one request; the address is
      // compared in full below.
      const request = http.expectOne(() => true);
      expect(request.request.url).toBe(`${TEST_BASE_URL}/search/town%2F1?${query}`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush([{ id: 'r1', collection: 'menu' }]);
      expect(await answer).toEqual([{ id: 'r1', collection: 'menu' }]);
    });

    it('gives no results for an answer of the wrong shape, and rejects on a failure', async () => {
      const { service, http } = setUp();
      const odd = service.getResults('a', 'all', 20);
      // A successful reply that is a record and not a list: it reads as no results, not as an
      // error.
      http.expectOne((request) => request.url.includes('skip=20')).flush({ all: [] });
      expect(await odd).toEqual([]);

      const failed = service.getResults('a', 'all', 0);
      // The 503 reaches the caller as a rejection, which the page relies on to tell a failed
      // search from an empty one.
      http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(failed).rejects.toBeTruthy();
    });
  });

  describe('recent searches', () => {
    it('reads an absent or damaged list as empty and writes the list whole', async () => {
      const store = new MemoryKeyValueStore();
      const { service } = setUp(store);
      expect(await service.getRecentSearches()).toEqual([]);
      // A stored text is not a list, so it reads as empty.
      store.data.set(RECENT_SEARCHES_KEY, 'broken');
      expect(await service.getRecentSearches()).toEqual([]);

      const list = [{ item: { id: 'r1', collection: 'menu' }, keywords: 'parc' }];
      service.saveRecentSearches(list);
      // Saving returns nothing to await, so the store is polled until the list arrives.
      await vi.waitFor(() => expect(store.data.get(RECENT_SEARCHES_KEY)).toEqual(list));
      expect(await service.getRecentSearches()).toEqual(list);
    });
  });
});
