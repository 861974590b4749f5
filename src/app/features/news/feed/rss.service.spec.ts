/*
 * Exercises the feed service against a fake HTTP backend and an in-memory store, so that the exact
 * request addresses, the cached emissions and the stored values can all be compared. The set-up
 * seeds the language, creates the service and awaits `initService`; after that, requests carry the
 * test's page and language. Most request tests start a call, pick up the pending request with
 * `nextRequest`, answer it, and then look at the result. The booking tests run on a fake action
 * sheet and a fake link opener, and the tenant settings tests replace the client record before
 * each call.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable } from 'rxjs';

import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { FeedEntry } from './feed-entry';
import { feedFiltersText } from './feed-filters';
import { RssService } from './rss.service';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Stands in for the Ionic controller. Buttons are recorded by `present`, not by `create`, so a
 * sheet that was built but never shown would leave `presented` empty.
 */
class FakeActionSheetController {
  readonly presented: SheetButton[][] = [];
  async create(options: { buttons: SheetButton[] }) {
    return { present: async () => void this.presented.push(options.buttons) };
  }
}

const PAGE_ID = 'menu-1';
/**
 * The server wraps the page in a list of one record. The service hands out the inner record, so
 * expectations on `data` have no outer list, while expectations on the store do.
 */
const FEED = (ids: string[]) => [{ entries: ids.map((id) => ({ id, title: `Entrée ${id}` })), sources: [{ id: 's1', url: 'korvali_source' }] }];
/**
 * The tail that the REST layer puts after the path from `feedPagePath`. Addresses are compared as
 * plain text, so the order of the parameters counts. `outdated` is "1" for the agenda and empty
 * for news.
 */
const PAGING = (order: string, skip: number, limit: number, outdated: string) =>
  `&client=tenant-1&timeOffset=-60&sort[order]=${order}&filter[skip]=${skip}&filter[limit]=${limit}` +
  `&outdated=${outdated}&pinOnly=&__version=2&language=fr`;
const PAGE_URL = `${TEST_BASE_URL}flux_data/allFromCategories?categories=${PAGE_ID}`;

describe('RssService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let service: RssService;
  let client: ClientService;
  let sheets: FakeActionSheetController;
  let opened: { address: string; location?: string; target?: string }[];

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    // Has to be in the store before `initService` runs below, because that is where the service
    // reads the language it sends.
    store.data.set('lang', 'fr');
    sheets = new FakeActionSheetController();
    opened = [];
    // Central European winter time, whatever zone the machine runs in.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    // The fake translation returns the key itself, so button texts are compared with keys and do
    // not depend on a language file. The fake opener records its arguments and opens nothing.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store }),
        { provide: ActionSheetController, useValue: sheets },
        { provide: TranslationService, useValue: { instant: (key: string) => key } },
        {
          provide: OpenWebviewProvider,
          useValue: { open: async (address: string, location?: string, target?: string) => void opened.push({ address, location, target }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(ClientService);
    // Differs from the `tenant-1` sent with feed pages, which lets the categories test show that
    // its request takes the identifier from `clientInfos`.
    client.clientInfos = { id: 'tenant-record-id' };
    service = TestBed.inject(RssService);
    // Sets the page identifier and the language; without the await, a request could go out with
    // the language still null.
    await service.initService(PAGE_ID);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a call that sends one request too many is
    // noticed even where no test counts them.
    http.verify();
    vi.restoreAllMocks();
    // The retry tests install fake timers; left in place they would stall the waits of the tests
    // that follow.
    vi.useRealTimers();
  });

  /** Subscribes, answers the one request, and collects the emissions (or the error). */
  async function collect<T>(stream: Observable<T>, answer: (request: TestRequest) => void) {
    const emitted: T[] = [];
    let error: unknown;
    // The promise body runs at once, so the stream is subscribed before the request is awaited; an
    // HttpClient request is not sent until then. An error resolves the promise too, so a failed
    // stream is returned for inspection and does not hang the test.
    const finished = new Promise<void>((resolve) =>
      stream.subscribe({ next: (value) => emitted.push(value), error: (e) => ((error = e), resolve()), complete: resolve }),
    );
    const request = await nextRequest(http);
    answer(request);
    await finished;
    return { emitted, error, request };
  }

  describe('feed page requests', () => {
    // The position is given as latitude and longitude but is sent as longitude first: `coords`
    // becomes [-1.6214,47.2736], with the distance 3 as `radius`.
    const located = feedFiltersText({ distanceFilterEnabled: true, distanceFilter: 3, position: { lat: 47.2736, lng: -1.6214 } });
    // `categoriesState` runs parallel to `categories`: [false, true] drops "Concerts" and keeps
    // "Sport & loisirs". Sources carry their own state, so s1 is sent and s2 is not.
    const filtered = feedFiltersText({
      categories: ['Concerts', 'Sport & loisirs'],
      categoriesState: [false, true],
      sources: [
        { id: 's1', state: true },
        { id: 's2', state: false },
      ],
    });

    // Each row gives a call and the whole address it must produce. `getAll` starts at skip 0 with
    // 5 entries; `get` takes its skip, and its limit when it differs from 5, as in the search row
    // with 10.
    it.each<[string, (rss: RssService) => Observable<unknown> | Promise<unknown>, string]>([
      ['news, first page', (rss) => rss.getAll('news'), `${PAGE_URL}&title=&onlyPublished=true${PAGING('DESC', 0, 5, '')}`],
      ['agenda, first page', (rss) => rss.getAll('agenda'), `${PAGE_URL}&title=${PAGING('ASC', 0, 5, '1')}`],
      ['news, further page', (rss) => rss.get('news', '', '', 7), `${PAGE_URL}&title=&onlyPublished=true${PAGING('DESC', 7, 5, '')}`],
      ['agenda, further page', (rss) => rss.get('agenda', '', '', 5), `${PAGE_URL}&title=${PAGING('ASC', 5, 5, '1')}`],
      [
        'news, first search page',
        (rss) => rss.get('news', 'fête & marché', '', 0, 10),
        `${PAGE_URL}&title=f%C3%AAte%20%26%20march%C3%A9&onlyPublished=true${PAGING('DESC', 0, 10, '')}`,
      ],
      [
        'agenda, categories and sources',
        (rss) => rss.getAll('agenda', '', filtered),
        `${PAGE_URL}&title=&categories_entry[]=Sport%20%26%20loisirs&sources[]=s1${PAGING('ASC', 0, 5, '1')}`,
      ],
      [
        'agenda, location',
        (rss) => rss.getAll('agenda', '', located),
        `${PAGE_URL}&title=&location=${encodeURIComponent('{"coords":[-1.6214,47.2736],"radius":3}')}${PAGING('ASC', 0, 5, '1')}`,
      ],
    ])('%s', async (_, call, url) => {
      // `get` returns a promise and has already subscribed, whereas `getAll` returns a stream that
      // sends nothing until someone subscribes.
      const result = call(service);
      if (result instanceof Observable) result.subscribe();
      const request = await nextRequest(http);
      expect(request.request.method).toBe('GET');
      // The query is written into the address itself and not passed as HttpParams, so `url` holds
      // it and this one comparison covers the encoding as well.
      expect(request.request.url).toBe(url);
      request.flush(FEED(['a']));
    });

    // A second `initService` replaces both values of the first. With no stored language the field
    // is null and is sent as the text "null"; the slash in the identifier becomes %2F, so it
    // cannot split the parameter.
    it('addresses the feed page and language of the last initService', async () => {
      store.data.delete('lang');
      await service.initService('autre/page');
      service.getAll('agenda').subscribe();
      const request = await nextRequest(http);
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}flux_data/allFromCategories?categories=autre%2Fpage&title=${PAGING('ASC', 0, 5, '1').replace('language=fr', 'language=null')}`,
      );
      request.flush(FEED([]));
    });
  });

  describe('first page and cache', () => {
    it('emits the stored plain page, then the server page, which replaces it', async () => {
      // The store holds the answer in the server's own shape, and the stored and the fetched page
      // pass through the same conversion before they are emitted.
      store.data.set(`rss:${PAGE_ID}`, FEED(['old']));
      const { emitted } = await collect(service.getAll('news'), (r) => r.flush(FEED(['new'])));
      expect(emitted.map(({ data, from }) => [from, data.entries.map((entry) => entry.id)])).toEqual([
        ['cache', ['old']],
        ['api', ['new']],
      ]);
      expect(emitted[1].data.sources).toEqual([{ id: 's1', url: 'korvali_source' }]);
      // Polls, because the end of the stream alone does not tell that the write to the store has
      // finished.
      await vi.waitFor(() => expect(store.data.get(`rss:${PAGE_ID}`)).toEqual(FEED(['new'])));
    });

    it.each([
      ['a search', 'concert', ''],
      ['a filter', '', '&sources[]=s2'],
    ])('a first page with %s neither shows nor replaces the stored page', async (_, search, filters) => {
      // A search or a filter makes `getAll` pass a null cache key. The seeded page would show up
      // as a first emission if it were read, and would change if it were written.
      store.data.set(`rss:${PAGE_ID}`, FEED(['plain']));
      const { emitted } = await collect(service.getAll('agenda', search, filters), (r) => r.flush(FEED(['narrow'])));
      expect(emitted.map(({ from, data }) => [from, data.entries[0].id])).toEqual([['api', 'narrow']]);
      // A page worth keeping is written as it is emitted.
      expect(store.data.get(`rss:${PAGE_ID}`)).toEqual(FEED(['plain']));
    });

    // `get` passes a null cache key whatever its arguments, so the same empty search and skip 0
    // that make `getAll` use the store have no such effect here.
    it('a further page reads and writes no cache, even at skip 0', async () => {
      store.data.set(`rss:${PAGE_ID}`, FEED(['plain']));
      const page = service.get('news', '', '', 0);
      (await nextRequest(http)).flush(FEED(['fresh']));
      expect(await page).toEqual({
        from: 'api',
        data: { entries: [{ id: 'fresh', title: 'Entrée fresh' }], sources: [{ id: 's1', url: 'korvali_source' }] },
      });
      expect(store.data.get(`rss:${PAGE_ID}`)).toEqual(FEED(['plain']));
    });

    // The stored page is emitted before the failure arrives, so a subscriber has something to show
    // and must still handle the error.
    it('ends with the error after the stored page when the server fails', async () => {
      store.data.set(`rss:${PAGE_ID}`, FEED(['old']));
      const { emitted, error } = await collect(service.getAll('news'), (r) => r.flush('', { status: 503, statusText: 'Down' }));
      expect(emitted.map(({ from }) => from)).toEqual(['cache']);
      expect(error).toBeTruthy();
    });

    it('a further page that cannot be had fails, so that its caller settles', async () => {
      const page = service.get('agenda', '', '', 5);
      // Imitates a lost connection, where no HTTP status comes back, unlike the 503 answered in
      // the test above.
      (await nextRequest(http)).error(new ProgressEvent('error'));
      await expect(page).rejects.toBeTruthy();
    });

    // An answer that is not a list, or an empty one, gives an empty page. Within a record, entries
    // that are null or lack an `id` are dropped, `sources` that is not a list becomes an empty
    // one, and `sortBy` is kept.
    it.each([
      ['not a list', { entries: [{ id: 'x' }] }, { entries: [], sources: [] }],
      ['an empty list', [], { entries: [], sources: [] }],
      [
        'records without identifier',
        [{ entries: [{ title: 'x' }, null, { id: 'ok' }], sources: 'none', sortBy: 'startDate' }],
        { entries: [{ id: 'ok' }], sources: [], sortBy: 'startDate' },
      ],
    ])('an answer that is %s reads as what it safely holds', async (_, answer, page) => {
      const { emitted } = await collect(service.getAll('agenda'), (r) => r.flush(answer));
      // Nothing is stored in this test, so the first emission is already the server's page.
      expect(emitted[0].data).toEqual(page);
    });
  });

  describe('feed page configuration and retry', () => {
    it('reads the granularity of the feed page without a query', async () => {
      const answer = service.getEventDisplayGranularity();
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}flux_data/category/${PAGE_ID}`);
      request.flush({ eventDisplayGranularity: 'today' });
      expect(await answer).toEqual({ eventDisplayGranularity: 'today' });
    });

    it('proceeds after two failures and two waits of one second', async () => {
      // Installed after the set-up has finished, so that its awaits still run on real time; from
      // here the test moves the clock itself.
      vi.useFakeTimers();
      const operation = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new Error('down'))
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValue('today');
      const result = service.retry(operation, 5, 1000);
      // The attempts fall at 0, 1000 and 2000 ms. Stopping at 999 shows that the second one waits
      // out the whole delay.
      await vi.advanceTimersByTimeAsync(999);
      expect(operation).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(operation).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await result).toBe('today');
      expect(operation).toHaveBeenCalledTimes(3);
    });

    // Uses the default five attempts and 1000 ms. The attempts fall at 0, 1000, 2000, 3000 and
    // 4000 ms, and no wait follows the last, so the error comes at 4000 and not at 5000.
    it('gives up after the fifth failure, four seconds later, with the last error', async () => {
      vi.useFakeTimers();
      const operation = vi.fn<() => Promise<never>>().mockRejectedValue(new Error('Http failure 500'));
      const result = service.retry(operation);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const failure = expect(result).rejects.toThrow('Retry failed after 5 attempts. Last error: Error: Http failure 500');
      await vi.advanceTimersByTimeAsync(3999);
      expect(operation).toHaveBeenCalledTimes(4);
      await vi.advanceTimersByTimeAsync(1);
      await failure;
      expect(operation).toHaveBeenCalledTimes(5);
    });
  });

  describe('filter data and Today events', () => {
    // The answer must be the bare value true. The third row is an object that would count as true
    // in a condition, yet it reads false.
    it.each([
      [true, true],
      [false, false],
      [{ hasEventsWithLocation: true }, false],
    ])('asks whether events have a location (answer %j reads %s)', async (answer, flag) => {
      const result = service.hasEventsWithLoc('withToComeFilter');
      const request = await nextRequest(http);
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}flux_data/category/${PAGE_ID}/hasEventsWithLocation?timeOffset=-60&filterType=withToComeFilter`,
      );
      request.flush(answer);
      expect(await result).toBe(flag);
    });

    // Each identifier is encoded by itself and then joined, so the comma stays literal in the
    // address. Names that are not texts, or are empty, are dropped from the answer: 7 and ""
    // disappear.
    it('asks the categories of every source, joined by a comma', async () => {
      const result = service.getCategories(['s1', 42]);
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}flux_entries/categories?client=tenant-record-id&categoryId=s1,42&language=fr`);
      request.flush(['Concerts', 7, '', 'Sport']);
      expect(await result).toEqual(['Concerts', 'Sport']);
    });

    // The search travels as `title` and is left out of the `filter` record, which holds skip and
    // limit as the texts "3" and "3". The record without an `id` is dropped from the answer.
    it('asks the Today events with the search, the filters and the paging as texts', async () => {
      const result = service.getTodayEvents('&sources[]=s2', { skip: 3, limit: 3, search: 'conte & musique' });
      const request = await nextRequest(http);
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}flux_data/category/${PAGE_ID}/events/today?title=conte%20%26%20musique&sources[]=s2&language=fr` +
          `&filter=${encodeURIComponent('{"skip":"3","limit":"3"}')}`,
      );
      request.flush([{ id: 'e1' }, { nope: true }]);
      expect(await result).toEqual([{ id: 'e1' }]);
    });

    // These four reads neither retry nor turn a failure into an empty result: the caller gets the
    // request error with its status. Retrying is left to whoever wraps the call in `retry`.
    it.each([
      ['granularity', (rss: RssService) => rss.getEventDisplayGranularity()],
      ['location', (rss: RssService) => rss.hasEventsWithLoc('withTodayFilter')],
      ['categories', (rss: RssService) => rss.getCategories(['s1'])],
      ['Today events', (rss: RssService) => rss.getTodayEvents('', { skip: 0, limit: 3 })],
    ])('the %s request fails with the request error', async (_, call) => {
      const result = call(service);
      (await nextRequest(http)).flush('', { status: 500, statusText: 'Server error' });
      await expect(result).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('bookEvent', () => {
    // The cast lets a test pass a registration of any shape, as a server might send it.
    const entry = (registration: unknown): FeedEntry => ({ id: 'e1', registration: registration as FeedEntry['registration'] });

    // The order of the buttons is fixed as email, website, phone, although the list starts with a
    // phone. Later channels of the same kind are ignored, and the separators leave the number, so
    // "02.40 12-34 56" is dialled as 0240123456.
    it('offers the first channel of each kind, in the fixed order, and opens each as it should', async () => {
      await service.bookEvent(
        entry([
          { type: 'phone', value: '02.40 12-34 56' },
          { type: 'link', value: 'https://billetterie.vaubrune.example/concert' },
          { type: 'phone', value: '0699999999' },
          { type: 'email', value: 'culture@vaubrune.example' },
          { type: 'email', value: 'autre@vaubrune.example' },
        ]),
      );
      const [buttons] = sheets.presented;
      expect(buttons.map(({ text, role }) => [text, role])).toEqual([
        ['utils.cancel', 'cancel'],
        ['pages.rss.ByEmail', undefined],
        ['pages.rss.OnWebsite', undefined],
        ['pages.rss.ByPhone', undefined],
      ]);
      // Skips Cancel, which has a role and no handler.
      buttons.slice(1).forEach((button) => button.handler?.());
      await vi.waitFor(() => expect(opened).toHaveLength(3));
      expect(opened).toEqual([
        { address: 'mailto:culture@vaubrune.example', location: 'yes', target: '_system' },
        { address: 'https://billetterie.vaubrune.example/concert', location: 'yes', target: undefined },
        { address: 'tel:0240123456', location: 'yes', target: '_system' },
      ]);
    });

    it('shows Cancel and On the website for an event booked only online', async () => {
      await service.bookEvent(entry([{ type: 'link', value: 'https://billetterie.vaubrune.example' }]));
      expect(sheets.presented[0].map(({ text }) => text)).toEqual(['utils.cancel', 'pages.rss.OnWebsite']);
    });

    // An unencoded "?" would end the address and start the header fields of the mailto link, so
    // that `bcc` would add a recipient. Encoded as %3F and %3D, the value stays one address.
    it('keeps server values from adding fields to the message', async () => {
      await service.bookEvent(entry([{ type: 'email', value: 'a@b.example?bcc=x@y.example' }]));
      sheets.presented[0][1].handler?.();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0].address).toBe('mailto:a@b.example%3Fbcc%3Dx@y.example');
    });

    // The method returns before it creates a sheet, so the user does not meet a sheet that holds
    // Cancel alone.
    it('does nothing for an event without registration', async () => {
      await service.bookEvent({ id: 'e1' });
      expect(sheets.presented).toEqual([]);
    });
  });

  describe('tenant feed settings', () => {
    // Replaces the whole client record. This works after the service was created because the
    // settings are read from the client at each call and not copied.
    const tenant = (fields: Partial<ClientInfos>) => (client.clientInfos = { id: 't', ...fields });

    // `catDisplayed` has to be true for that very kind; a missing level anywhere on the way to it
    // reads as hidden.
    it.each<[string, Partial<ClientInfos>, 'news' | 'events', boolean]>([
      ['shown when set', { features: { news: { params: { catDisplayed: true } } } }, 'news', true],
      ['hidden when off', { features: { events: { params: { catDisplayed: false } } } }, 'events', false],
      ['hidden without event settings', { features: { news: { params: { catDisplayed: true } } } }, 'events', false],
      ['hidden without features', {}, 'news', false],
    ])('category tags: %s', (_, fields, type, shown) => {
      tenant(fields);
      expect(service.setTagVisibility(type)).toBe(shown);
    });

    // In `hideNewsPublishedDate`, `news` governs the list and `newsDetails` the detail,
    // independently of each other: with `news` set, the list hides the date and the detail still
    // shows it. With no record at all news dates show, and events show none in either place.
    it.each<[Record<string, boolean> | undefined, 'news' | 'events', 'list' | 'detail', boolean]>([
      [undefined, 'news', 'list', true],
      [undefined, 'news', 'detail', true],
      [undefined, 'events', 'list', false],
      [{ news: false, newsDetails: false }, 'events', 'detail', false],
      [{ news: true }, 'news', 'list', false],
      [{ news: true }, 'news', 'detail', true],
      [{ newsDetails: true }, 'news', 'detail', false],
      [{ newsDetails: true }, 'news', 'list', true],
    ])('publication date with %j: %s in a %s is %s', (hidden, type, place, shown) => {
      tenant({ hideNewsPublishedDate: hidden });
      expect(service.setPublicationDateVisibility(type, place)).toBe(shown);
    });
  });
});
