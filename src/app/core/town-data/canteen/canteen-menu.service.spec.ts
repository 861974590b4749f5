/*
 * Runs the canteen menu service against an in-memory store and Angular's HTTP testing backend. A
 * test that expects requests starts the service call without awaiting it, waits for the requests
 * with `takeRequests`, answers them, and only then awaits the result. Awaiting the call first
 * would hang, because nothing else answers the requests. The outcome is checked both on the
 * returned promise and on `canteenItems` in the store, since the service must keep the stored
 * menus whole when an answer is unusable or fails.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { provideCoreTesting, takeRequests } from '../../testing/core-testing';
import { CanteenMenuService } from './canteen-menu.service';

/**
 * A text `date` is all `canteenEntriesOf` requires, so these two pass its filter unchanged.
 */
const monday = { date: '2026-12-28T11:00:00.000Z', meals: [] };
const tuesday = { date: '2026-12-29T11:00:00.000Z', meals: [] };

describe('CanteenMenuService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let canteen: CanteenMenuService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // The service reads its language from the store before each request; this is the `language=en`
    // of the expected addresses.
    store.data.set('lang', 'en');
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ store, config: { baseURL: '', host: 'https://host.test/', clientId: 'tenant-1' } }),
    });
    http = TestBed.inject(HttpTestingController);
    canteen = TestBed.inject(CanteenMenuService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no test step took and answered.
    http.verify();
    vi.useRealTimers();
  });

  // Reads the decoded category from the address, so answers are matched by category and not by the
  // order in which requests arrive.
  const categoryOf = (request: TestRequest) => new URL(request.request.urlWithParams).searchParams.get('filter[where][categoryId]');

  describe('addresses', () => {
    it('asks the categories of the configured tenant on the host when there is no base address', async () => {
      const categories = canteen.getCategories();
      const [request] = await takeRequests(http);
      expect(request.request.urlWithParams).toBe('https://host.test/canteen_categories/all?client=tenant-1&language=en');
      // The second category has no `id`, so the service leaves it out of its result.
      request.flush({ all: [{ id: 'c1', title: 'Écoles' }, { title: 'no id' }] });
      await expect(categories).resolves.toEqual([{ id: 'c1', title: 'Écoles' }]);
      expect(canteen.language).toBe('en');
    });

    it('asks five menus after the week start, in date order, with each value encoded', async () => {
      // The identifier contains `&` and `=`. Unencoded, it would end the category filter early and
      // add a second `clientId` parameter.
      const items = canteen.getItems(new Date('2026-12-27T09:00:00.000Z'), 'c1&clientId=other');
      const [request] = await takeRequests(http);
      expect(request.request.urlWithParams).toBe(
        'https://host.test/canteen_entries?filter[limit]=5&filter[where][date][gt]=2026-12-27T09%3A00%3A00.000Z' +
          '&filter[where][categoryId]=c1%26clientId%3Dother&filter[order]=date+ASC&clientId=tenant-1&language=en',
      );
      request.flush([]);
      await items;
    });
  });

  describe('getItems', () => {
    it("stores the category's menus beside the others and gives them", async () => {
      // Another category's menus are stored first, to show that the write merges into the record
      // instead of replacing it.
      store.data.set('canteenItems', { c2: [tuesday] });
      const items = canteen.getItems(new Date(), 'c1');
      (await takeRequests(http))[0].flush([monday, { no: 'date' }]);
      await expect(items).resolves.toEqual([monday]);
      expect(store.data.get('canteenItems')).toEqual({ c1: [monday], c2: [tuesday] });
    });

    // Both answers make `canteenEntriesOf` return null, and `getItems` then returns before any
    // write. An empty list would differ: it counts as an answer and replaces the category's stored
    // menus.
    it.each([
      ['no answer', null],
      ['an answer that is not a list', { all: [] }],
    ])('gives an empty list and stores nothing for %s', async (_, answer) => {
      store.data.set('canteenItems', { c1: [tuesday] });
      const items = canteen.getItems(new Date(), 'c1');
      (await takeRequests(http))[0].flush(answer);
      await expect(items).resolves.toEqual([]);
      expect(store.data.get('canteenItems')).toEqual({ c1: [tuesday] });
    });

    it('loses no menus when two categories answer at once', async () => {
      // Each write reads the whole record and puts it back with one category changed. If the two
      // overlapped, both could start from the same record and the later would erase the earlier,
      // so the service queues them.
      const both = Promise.all([canteen.getItems(new Date(), 'c1'), canteen.getItems(new Date(), 'c2')]);
      const requests = await takeRequests(http, 2);
      for (const request of requests) request.flush(categoryOf(request) === 'c1' ? [monday] : [tuesday]);
      await both;
      expect(store.data.get('canteenItems')).toEqual({ c1: [monday], c2: [tuesday] });
    });

    it('passes a failure to its caller', async () => {
      const items = canteen.getItems(new Date(), 'c1');
      (await takeRequests(http))[0].flush('down', { status: 500, statusText: 'Error' });
      await expect(items).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('the week prefetch', () => {
    beforeEach(() => {
      // Only `Date` is faked; real timers keep running, so asynchronous waits still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // A Wednesday afternoon: the week asked starts on the Sunday before, at the same time.
      vi.setSystemTime(new Date('2026-12-30T14:00:00.000Z'));
      store.data.set('canteen_categories', { all: [{ id: 'c1' }, { id: 'c2' }] });
      // `gone` is not among the stored categories, which tells a full replacement from a merge.
      store.data.set('canteenItems', { c1: [tuesday], gone: [tuesday] });
    });

    it("stores every category's week in one write, replacing what was stored", async () => {
      const prefetch = canteen.getAndSetAllCanteenItemsWeeksFromCategories();
      const requests = await takeRequests(http, 2);
      // Waiting for the requests moves the faked clock on by a few milliseconds.
      for (const request of requests) {
        expect(new URL(request.request.urlWithParams).searchParams.get('filter[where][date][gt]')).toMatch(/^2026-12-27T14:00:00\.\d{3}Z$/);
      }
      // The null answer for c2 becomes an empty list here, whereas `getItems` would leave the
      // stored menus alone.
      for (const request of requests) request.flush(categoryOf(request) === 'c1' ? [monday, tuesday] : null);
      await prefetch;
      expect(store.data.get('canteenItems')).toEqual({ c1: [monday, tuesday], c2: [] });
    });

    it('leaves the stored menus whole when one category fails', async () => {
      const prefetch = canteen.getAndSetAllCanteenItemsWeeksFromCategories();
      const [first, second] = await takeRequests(http, 2);
      // One category succeeds, yet its menus must not be stored: the single write happens only
      // after all the answers are in.
      first.flush([monday]);
      second.flush('down', { status: 502, statusText: 'Bad gateway' });
      await expect(prefetch).rejects.toMatchObject({ status: 502 });
      expect(store.data.get('canteenItems')).toEqual({ c1: [tuesday], gone: [tuesday] });
    });

    it.each([
      ['no stored categories', undefined],
      ['stored categories without a list', { all: 'none' }],
    ])('asks nothing with %s', async (_, stored) => {
      if (stored === undefined) store.data.delete('canteen_categories');
      else store.data.set('canteen_categories', stored);
      await canteen.getAndSetAllCanteenItemsWeeksFromCategories();
      // The predicate accepts every request, so this fails if any was sent at all.
      http.expectNone(() => true);
      expect(store.data.get('canteenItems')).toEqual({ c1: [tuesday], gone: [tuesday] });
    });
  });
});
