/*
 * Tests the service with an in-memory store in place of the saved filters and a controller in
 * place of the network. Filter cases put a record under the `filters` key, call `getInfos()` and
 * read the service's public fields. Offer cases start a request, catch it with `nextRequest`,
 * answer it with `flush` and only then await the result. Store, controller and service are new for
 * each test, so no field or request carries over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { JobService } from './job.service';

describe('JobService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let job: JobService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store, config: { clientId: 'tenant-1', host: 'https://host.test/' } }) });
    http = TestBed.inject(HttpTestingController);
    job = TestBed.inject(JobService);
  });

  // Fails the test if it leaves a request that was sent but never expected.
  afterEach(() => http.verify());

  describe('getInfos', () => {
    // The broken record shows each field falling back on its own: the number 4 is not text, so the
    // codes become empty and count 0, and `far` is not a number, so the radius is 10.
    it.each([
      ['two codes', { typeFilter: 'CDD,MIS,', distance: 30 }, { typeContract: 'CDD,MIS,', nbFilters: 2, distance: 30 }],
      ['no code', { typeFilter: '', distance: 1 }, { typeContract: '', nbFilters: 0, distance: 1 }],
      ['a broken record', { typeFilter: 4, distance: 'far' }, { typeContract: '', nbFilters: 0, distance: 10 }],
    ])('loads saved filters with %s', async (_, saved, fields) => {
      store.data.set('filters', saved);
      await job.getInfos();
      expect(job).toMatchObject(fields);
    });

    it('without saved filters searches 10 km for every contract, keeping the count it had', async () => {
      // Starts from values other than the defaults, so that a field which is reset can be told
      // from one that was never written.
      Object.assign(job, { typeContract: 'CDI,', nbFilters: 1, distance: 40 });
      await job.getInfos();
      expect(job).toMatchObject({ typeContract: '', nbFilters: 1, distance: 10 });
    });

    it('passes a failing store read to its caller', async () => {
      store.failReads = true;
      await expect(job.getInfos()).rejects.toThrow('read failed');
    });
  });

  describe('getOffers', () => {
    const page = { clientId: 'tenant-1', start: '0', distance: '10', search: '', typeContrat: '', lastJobOffer: '' };

    it.each([
      ['the first page', [0, 10, '', '', undefined] as const, page],
      [
        'a later page after the last offer',
        [10, 20, 'boulanger', 'CDD,CDI,', { createdAt: '2026-12-27T08:00:00.000Z' }] as const,
        { ...page, start: '10', distance: '20', search: 'boulanger', typeContrat: 'CDD,CDI,', lastJobOffer: '2026-12-27T08:00:00.000Z' },
      ],
      ['a search that tries to add parameters', [0, 10, 'aide & soins=1#', '', null] as const, { ...page, search: 'aide & soins=1#' }],
    ])('asks %s on the base address alone, each value whole', async (_, [start, distance, search, types, last], query) => {
      // Not awaited here: the promise settles only after `flush`, so awaiting it at this point
      // would hang the test.
      const offers = job.getOffers(start, distance, search, types, last);
      const request = await nextRequest(http);
      const address = new URL(request.request.urlWithParams);
      expect(`${address.origin}${address.pathname}/`).toBe(`${TEST_BASE_URL}job/`);
      // Compares a list of pairs instead of an object, so order counts and a repeated or
      // additional parameter would show. With `aide & soins=1#` the whole text has to come back as
      // `search`.
      expect([...address.searchParams]).toEqual(Object.entries(query));
      request.flush([]);
      await offers;
    });

    it('gives the offers of the answer, dropping what is not an offer', async () => {
      const offers = job.getOffers(0, 10, '', '');
      // `null` and `3` are both dropped by `jobOffersOf`, which keeps only non-null objects that
      // are not arrays.
      (await nextRequest(http)).flush([{ jobTitle: 'Boulanger', createdAt: '2026-12-27T08:00:00Z' }, null, 3]);
      await expect(offers).resolves.toEqual([{ jobTitle: 'Boulanger', createdAt: '2026-12-27T08:00:00Z' }]);
    });

    it('gives no offers for an answer that is not a list', async () => {
      const offers = job.getOffers(0, 10, '', '');
      (await nextRequest(http)).flush({ message: 'ok' });
      await expect(offers).resolves.toEqual([]);
    });

    // `getOffers` catches nothing, so the rejection is the HTTP error itself and the caller can
    // read `status` to tell a 404 from a 500.
    it.each([404, 500])('passes a %i to its caller', async (status) => {
      const offers = job.getOffers(0, 10, '', '');
      (await nextRequest(http)).flush('no', { status, statusText: 'Failed' });
      await expect(offers).rejects.toMatchObject({ status });
    });
  });

  it('announces saved filters to the job list', () => {
    let notices = 0;
    // Subscribed before the announcement, because a `Subject` does not replay earlier notices to
    // late subscribers.
    job.newFilters.subscribe(() => notices++);
    job.announceNewFilters();
    expect(notices).toBe(1);
  });
});
