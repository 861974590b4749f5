/*
 * Drives RestService and PageService against in-memory stores and a mock HTTP backend, checking
 * the address, headers and body of each request, what a stream emits and what ends up stored. A
 * read waits on stored values before it sends anything, so a test starts the call, awaits the
 * request, answers it and only then awaits the outcome. The store, the secure storage and the HTTP
 * controller are shared by the RestService tests and rebuilt before each one. Cache writes are not
 * awaited by the streams, so tests that expect a write poll for it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { ClientService } from '../client/client.service';
import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { TEST_BASE_URL, nextRequest, provideCoreTesting, takeRequests } from '../../testing/core-testing';
import { MenuItem } from '../models/menu-item';
import { PageService } from './page.service';
import { RestService } from './rest.service';

describe('RestService', () => {
  let store: MemoryKeyValueStore;
  let secure: FakeSecureStorage;
  let http: HttpTestingController;
  let rest: RestService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    secure = new FakeSecureStorage();
    // Cache-then-network reads load this value into the service, which is why their addresses
    // carry language=en.
    store.data.set('lang', 'en');
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store, secure }) });
    http = TestBed.inject(HttpTestingController);
    rest = TestBed.inject(RestService);
    // Differs on purpose from the configured client identifier, tenant-1, so an address shows
    // which of the two a method used.
    TestBed.inject(ClientService).clientInfos = { id: 'tenant-record-id' };
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call to the server
  // cannot pass unnoticed.
  afterEach(() => http.verify());

  const next = (): Promise<TestRequest> => nextRequest(http);

  /** Subscribes, answers the one request, and collects every emission (or the error). */
  async function collect<T>(
    stream: Observable<T>,
    answer: (request: TestRequest) => void,
  ): Promise<{ emitted: T[]; error?: unknown; request: TestRequest }> {
    const emitted: T[] = [];
    let error: unknown;
    // An error resolves this promise too, so a failing stream hands its error back next to
    // whatever it emitted before, instead of rejecting and losing those values.
    const finished = new Promise<void>((resolve) =>
      stream.subscribe({ next: (value) => emitted.push(value), error: (e) => ((error = e), resolve()), complete: resolve }),
    );
    // The subscription alone sends nothing yet: the token and language are read first, so the
    // request has to be awaited before it can be answered.
    const request = await next();
    answer(request);
    await finished;
    return { emitted, error, request };
  }

  describe('findAll', () => {
    it('builds the collection address and sends the stored token as is', async () => {
      await secure.set('account:token', 'tok-1');
      await rest.loadHeaderAuthorization();
      const { request } = await collect(rest.findAll('content', '&menuId=m1'), (r) => r.flush({ all: [] }));
      // The extra text is parsed into pairs and placed between client and language: "&menuId=m1"
      // becomes menuId=m1, its leading "&" adding no empty parameter.
      expect(request.request.url).toBe(`${TEST_BASE_URL}content/all?__version=2&client=tenant-1&menuId=m1&language=en`);
      expect(request.request.headers.get('Authorization')).toBe('tok-1');
    });

    it('asks the vault for the stored token at its first read, not when it is created, and once only', async () => {
      await secure.set('account:token', 'tok-1');
      // The spy sits on the storage object itself, which is passed to the second injector below,
      // so it also counts the reads of the fresh service.
      const vault = vi.spyOn(secure, 'get');
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: provideCoreTesting({ store, secure }) });
      const fresh = TestBed.inject(RestService);
      // The shared variable must follow the new injector, because both the request helper and the
      // final verify go through it.
      http = TestBed.inject(HttpTestingController);
      // Gives a read started during creation a turn to reach the vault, so the next check would
      // catch it.
      await Promise.resolve();
      expect(vault).not.toHaveBeenCalled();

      // The first read loads the token and keeps the promise; the second awaits that same settled
      // promise, so the vault is not asked again.
      for (const collection of ['content', 'pages']) {
        const { request } = await collect(fresh.findAll(collection), (r) => r.flush({ all: [] }));
        expect(request.request.headers.get('Authorization')).toBe('tok-1');
      }
      expect(vault).toHaveBeenCalledOnce();
    });

    it('sends an empty Authorization header when nobody is signed in', async () => {
      const { request } = await collect(rest.findAll('content'), (r) => r.flush({ all: [] }));
      expect(request.request.headers.get('Authorization')).toBe('');
    });

    // The load raises the change count to 1 and remembers it, then setToken raises it to 2. When
    // the read ends, 1 no longer equals 2 and "old-token" is dropped. The vault still holds that
    // token, so setToken must also mark the headers as loaded, or the next findAll would read it
    // back.
    it('follows the token the account gives it, and a store read that ends later never brings the old one back', async () => {
      await secure.set('account:token', 'old-token');
      const reading = rest.loadHeaderAuthorization();
      rest.setToken(null);
      await reading;
      const signedOut = await collect(rest.findAll('content'), (r) => r.flush({ all: [] }));
      expect(signedOut.request.request.headers.get('Authorization')).toBe('');
      rest.setToken('new-token');
      const signedIn = await collect(rest.findAll('content'), (r) => r.flush({ all: [] }));
      expect(signedIn.request.request.headers.get('Authorization')).toBe('new-token');
    });

    it('emits the stored list, then the server list, and stores the whole answer', async () => {
      store.data.set('content', { all: [{ id: 'old' }] });
      const answer = { all: [{ id: 'new' }], count: 1 };
      const { emitted } = await collect(rest.findAll('content'), (r) => r.flush(answer));
      expect(emitted).toEqual([
        { all: [{ id: 'old' }], from: 'cache' },
        { all: [{ id: 'new' }], from: 'api' },
      ]);
      // The write is started while the server answer is being mapped and nobody awaits it, so it
      // may land after the stream has completed. The extra count member shows that the whole
      // answer is kept, not just its list.
      await vi.waitFor(() => expect(store.data.get('content')).toEqual(answer));
    });

    it('a never-stored collection whose request fails ends with the error and no emission', async () => {
      const { emitted, error } = await collect(rest.findAll('content'), (r) => r.error(new ProgressEvent('error')));
      expect(emitted).toEqual([]);
      expect(error).toBeTruthy();
    });

    // A 503 errors before the mapping step that writes to the cache, so the old list survives and
    // the value already emitted stays with the subscriber.
    it('keeps the cached emission and stores nothing when the server fails', async () => {
      store.data.set('content', { all: [{ id: 'old' }] });
      const { emitted, error } = await collect(rest.findAll('content'), (r) => r.flush('', { status: 503, statusText: 'Down' }));
      expect(emitted).toEqual([{ all: [{ id: 'old' }], from: 'cache' }]);
      expect(error).toBeTruthy();
      expect(store.data.get('content')).toEqual({ all: [{ id: 'old' }] });
    });

    // Null throws inside the mapping and becomes the stream's error. An object with a malformed
    // list is tolerated as an empty one, but is not written, so it cannot replace a good stored
    // copy.
    it.each([
      ['an empty answer fails', null, true],
      ['an answer whose list is not a list gives an empty list', { all: 'oops' }, false],
    ])('%s', async (_, answer, fails) => {
      const { emitted, error } = await collect(rest.findAll('content'), (r) => r.flush(answer));
      expect(Boolean(error)).toBe(fails);
      if (!fails) expect(emitted).toEqual([{ all: [], from: 'api' }]);
      expect(store.data.has('content')).toBe(false);
    });

    // The key is the collection name followed by the extra text. The stored whole list sits under
    // another key, so it is not emitted here either: the only emission comes from the server.
    it('a filtered read is stored under its own key and never replaces the whole collection', async () => {
      store.data.set('infrastructures', { all: [{ id: 'a' }, { id: 'b' }] });
      const filtered = await collect(rest.findAll('infrastructures', '&filter[where][menuId]=m2'), (r) => r.flush({ all: [{ id: 'b' }] }));
      expect(filtered.emitted.map((e) => e.from)).toEqual(['api']);
      await vi.waitFor(() => expect(store.data.get('infrastructures&filter[where][menuId]=m2')).toEqual({ all: [{ id: 'b' }] }));
      expect(store.data.get('infrastructures')).toEqual({ all: [{ id: 'a' }, { id: 'b' }] });
    });
  });

  describe('getByPageAndLimit', () => {
    // Zero counts as no limit, since the default replaces any falsy value. The flags that are off
    // are still sent with an empty value, because only undefined leaves a parameter out. The path
    // already has a query, so everything is appended with "&".
    it('fills the defaults of the text form; a limit of 0 asks for 9999', async () => {
      const { request } = await collect(rest.getByPageAndLimit('flux_data/allFromCategories?categories=1', { limit: 0 }), (r) => r.flush([]));
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}flux_data/allFromCategories?categories=1&client=tenant-1&timeOffset=0&sort[order]=DESC` +
          '&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=&__version=2&language=en',
      );
    });

    it('passes the caller paging, order and flags', async () => {
      const { request } = await collect(
        rest.getByPageAndLimit('feed?x=1', { skip: 5, limit: 5, timeOffset: -60, order: 'ASC', outdated: true, pinOnly: true }),
        (r) => r.flush([]),
      );
      expect(request.request.url).toContain('&timeOffset=-60&sort[order]=ASC&filter[skip]=5&filter[limit]=5&outdated=1&pinOnly=1&');
    });

    // The stored page is emitted whatever the skip, so a caller that appends pages must look at
    // "from" or it would show the first page twice. With skip 10 the answer is not written;
    // otherwise the second page would be served as the first one next time.
    it('a later page emits the stored first page, then the new page, and leaves the stored page alone', async () => {
      store.data.set('rss:m1', { entries: ['first'] });
      const { emitted } = await collect(rest.getByPageAndLimit('feed?x=1', { cacheKey: 'rss:m1', skip: 10, limit: 5 }), (r) =>
        r.flush({ entries: ['second'] }),
      );
      expect(emitted).toEqual([
        { data: { entries: ['first'] }, from: 'cache' },
        { data: { entries: ['second'] }, from: 'api' },
      ]);
      // A first page is written as it is emitted.
      expect(store.data.get('rss:m1')).toEqual({ entries: ['first'] });
    });

    // A skip of 0 and a missing skip both count as the first page.
    it('the first page is stored under its key', async () => {
      await collect(rest.getByPageAndLimit('feed?x=1', { cacheKey: 'rss:m1', skip: 0, limit: 5 }), (r) => r.flush({ entries: ['fresh'] }));
      await vi.waitFor(() => expect(store.data.get('rss:m1')).toEqual({ entries: ['fresh'] }));
    });

    it('a null key never reads nor writes the cache', async () => {
      const reads = store.reads;
      await collect(rest.getByPageAndLimit('feed?x=1'), (r) => r.flush({ entries: [] }));
      expect(store.reads).toBe(reads + 1); // the content language only
      expect([...store.data.keys()]).toEqual(['lang']);
    });

    // Unlike the text form, this one adds no default, version or language. Members come first,
    // then the defined paging values. The filter is already a string, so it goes out unchanged
    // rather than being turned into JSON a second time.
    it('the object form sends only its members and the paging the caller passed', async () => {
      const target = { url: 'push?', filter: JSON.stringify({ where: { a: 1 } }), client: 'c1' };
      const { request } = await collect(rest.getByPageAndLimit(target, { skip: 0, limit: 20 }), (r) => r.flush([]));
      const sent = new URL(request.request.url);
      expect(sent.pathname).toBe('/push');
      expect([...sent.searchParams.keys()]).toEqual(['filter', 'client', 'skip', 'limit']);
      expect(sent.searchParams.get('filter')).toBe('{"where":{"a":1}}');
      expect(sent.searchParams.get('limit')).toBe('20');
      // The paging is merged into a separate map, so the caller can reuse the same target for the
      // next page.
      expect(target).not.toHaveProperty('skip');
    });

    it('a failure ends the stream with the error', async () => {
      const { error } = await collect(rest.getByPageAndLimit('feed?x=1', { cacheKey: 'rss:m1' }), (r) => r.error(new ProgressEvent('error')));
      expect(error).toBeTruthy();
    });
  });

  describe('one-shot reads and the save', () => {
    async function answered<T>(call: Promise<T>, answer: (request: TestRequest) => void): Promise<{ request: TestRequest; result: Promise<T> }> {
      const request = await next();
      answer(request);
      // The promise is wrapped in an object because an async function would otherwise wait for it
      // and adopt its rejection; this way a test can inspect the request and still assert on a
      // failure.
      return { request, result: call };
    }

    // The one-shot methods use the language held by the service without reading the store, so this
    // read must come first for their addresses to carry "en".
    beforeEach(async () => {
      // The content language follows the last cache-then-network read.
      await collect(rest.findAll('content'), (r) => r.flush({ all: [] }));
    });

    // The client here is the identifier of the loaded record, not the configured tenant-1 that
    // findAll sends.
    it('findInAll reads the tenant of the loaded record with a JSON filter', async () => {
      const { request, result } = await answered(rest.findInAll('pages', { where: { menuId: 'm1' } }), (r) => r.flush({ all: [] }));
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}pages/all?client=tenant-record-id&filter=${encodeURIComponent('{"where":{"menuId":"m1"}}')}&language=en`,
      );
      expect(await result).toEqual({ all: [] });
    });

    it('findOne gives the record, or null on a server error', async () => {
      // A failed findOne logs a warning before it gives null; silencing it keeps the expected
      // failure out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const ok = await answered(rest.findOne('content', { where: { id: 1 } }), (r) => r.flush({ id: 1 }));
      expect(ok.request.request.url.startsWith(`${TEST_BASE_URL}content/findOne?filter=`)).toBe(true);
      expect(await ok.result).toEqual({ id: 1 });
      const failed = await answered(rest.findOne('content'), (r) => r.flush('', { status: 500, statusText: 'Error' }));
      expect(await failed.result).toBeNull();
    });

    // The base already ends in "/", so the address holds two in a row. The slash inside "c/1" is
    // encoded to keep the identifier a single path segment.
    it('findById keeps its leading "/" and lets a failure through', async () => {
      const { request, result } = await answered(rest.findById('content', 'c/1'), (r) => r.flush('', { status: 500, statusText: 'Error' }));
      expect(request.request.url).toBe(`${TEST_BASE_URL}/content/c%2F1?language=en`);
      await expect(result).rejects.toBeTruthy();
    });

    it('save posts the body as JSON text', async () => {
      const { request, result } = await answered(rest.save('email/submit', { message: 'Bonjour' }), (r) => r.flush({ ok: true }));
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${TEST_BASE_URL}email/submit?__version=2&client=tenant-1`);
      // The body is a string by the time it reaches HttpClient, not an object left for it to
      // serialize.
      expect(request.request.body).toBe('{"message":"Bonjour"}');
      expect(await result).toEqual({ ok: true });
    });
  });

  // The numeric 1 must not match the text "1": identifiers are compared without conversion. The
  // two matches arrive with orders 3 and 1 and come back as "a", then "c".
  it('findByMenuId keeps exact identifier matches, lowest order first', () => {
    const list = [
      { id: 'c', menuId: 'm1', order: 3 },
      { id: 'x', menuId: 1 as unknown as string, order: 0 },
      { id: 'a', menuId: 'm1', order: 1 },
      { id: 'b', menuId: 'm2', order: 2 },
    ];
    expect(rest.findByMenuId(list, 'm1').map((e) => e.id)).toEqual(['a', 'c']);
    expect(rest.findByMenuId(list, '1')).toEqual([]);
  });

  describe('findEntry', () => {
    it('reads one entry with the client and the version, the identifier encoded in the path', async () => {
      const entry = rest.findEntry('a/b?c');
      const request = await next();
      // Left raw, the "/" would split the identifier into two segments and the "?" would start the
      // query early.
      expect(request.request.url).toBe(`${TEST_BASE_URL}flux_entries/a%2Fb%3Fc?client=tenant-1&__version=2`);
      request.flush({ id: 'a/b?c' });
      expect(await entry).toEqual({ id: 'a/b?c' });
    });
  });

  describe('cacheAll', () => {
    const menu: MenuItem[] = [
      { id: '1', type: 'parking' },
      { id: '2', type: 'canteen' },
      { id: '3', type: 'category', children: [{ id: '4', type: 'category', children: [{ id: '5', type: 'content' }] }] },
      { id: '6', type: 'rss' },
    ];

    // Types must equal a collection name exactly, so "parking", "canteen" and "category" select
    // nothing and two requests remain. "content" sits three levels deep and after other entries,
    // yet is asked for before "rss", because the order comes from the prefetch list and not from
    // the menu.
    it('prefetches the collections the menu types name, at any depth, in the fixed order', async () => {
      TestBed.inject(ClientService).clientInfos = { id: 't', menu };
      const done = rest.cacheAll();
      const requests = await takeRequests(http, 2);
      expect(requests.map((r) => new URL(r.request.url).pathname)).toEqual(['/content/all', '/rss/all']);
      requests.forEach((r) => r.flush({ all: [] }));
      await done;
    });

    // The stored list is emitted first, but the prefetch ignores emissions from the cache and
    // waits for the server. A failure is caught and logged, so cacheAll still resolves and the old
    // copy stays.
    it.each([
      ['answers', (request: TestRequest) => request.flush({ all: [{ id: 'new' }] }), { all: [{ id: 'new' }] }],
      ['fails', (request: TestRequest) => request.error(new ProgressEvent('error')), { all: [{ id: 'old' }] }],
    ])('asks the server for a stored collection too, and ends when it %s', async (_case, answer, kept) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.data.set('content', { all: [{ id: 'old' }] });
      TestBed.inject(ClientService).clientInfos = { id: 't', menu: [{ id: '5', type: 'content' }] };
      const done = rest.cacheAll();
      const request = await next();
      expect(new URL(request.request.url).pathname).toBe('/content/all');
      answer(request);
      await done;
      expect(store.data.get('content')).toEqual(kept);
    });

    it('runs once per run, even when the first one failed', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(ClientService).clientInfos = { id: 't', menu: [{ id: '5', type: 'content' }] };
      const first = rest.cacheAll();
      // Checked before anything is awaited: the flag is set at the very start, so a second call
      // made while the first is running also returns at once.
      expect(rest.cacheIsLoaded).toBe(true);
      (await next()).error(new ProgressEvent('error'));
      await first;
      await rest.cacheAll();
      // Matches any request at all, so it proves that the second call sent nothing, even after a
      // failure.
      http.expectNone(() => true);
    });
  });
});

describe('PageService', () => {
  it('gives the form pages of a menu item, lowest order first', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(ClientService).clientInfos = { id: 't' };
    const pages = TestBed.inject(PageService).getPagesByMenuId('m1');
    const request = await nextRequest(http);
    // The answer lists order 2 before order 1, so a result left in server order would fail.
    request.flush({
      all: [
        { id: 'b', order: 2 },
        { id: 'a', order: 1 },
      ],
    });
    expect((await pages).map((p) => p.id)).toEqual(['a', 'b']);
  });
});
