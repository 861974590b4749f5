/*
 * Drives ClientService through dependency injection with an in-memory store and a mocked HTTP
 * backend, and checks the requests it sends, the record it ends up with and what it leaves in the
 * store. A test calls `setUp` first, since that assigns the shared `store`, `http` and `client`.
 * It then starts a load without awaiting it, answers the requests in order through `next()`, and
 * awaits the load last; awaiting earlier would hang, because the load itself waits for those
 * answers. After each test the backend is checked for unanswered requests, so a test that expects
 * no traffic needs no assertion for it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { CONFIG_CLIENT, ConfigClient } from '../config/config-client';
import { ErrorMonitor } from '../../platform/error-monitor/error-monitor';
import { FakeErrorMonitor } from '../../platform/error-monitor/fake-error-monitor';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { AppReload } from '../../platform/app-reload/app-reload';
import { CoreTestingOptions, FakeAppReload, TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { CacheService } from '../cache/cache.service';
import { CUSTOM_CSS_ID, ClientService } from './client.service';

/**
 * The menu matters: an answer without one is refused and sends the load to the stored record. No
 * zone and no `cached` mark are given here, so tests that expect them see what the service added.
 */
const TENANT = { id: 'tenant-1', name: 'Vaubrune', menu: [{ id: 'm1', type: 'rss' }], css: '.a { color: red; }' };
/**
 * With profiles enabled this answer ends a load at the light request; the same shape with
 * `enabled: false` lets it go on to the full one.
 */
const LIGHT = { id: 'tenant-1', features: { profiles: { enabled: true } } };

describe('ClientService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let client: ClientService;

  // The store is filled before ClientService is injected because its constructor starts reading
  // overrides at once; values added later could miss that read. A store passed in `options` is
  // used in place of a new one.
  function setUp(options: CoreTestingOptions = {}, stored: Record<string, unknown> = {}): void {
    store = options.store ?? new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    TestBed.configureTestingModule({ providers: provideCoreTesting({ ...options, store }) });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(ClientService);
  }

  // The service reads its stored settings before it sends anything, so a request is not there yet
  // when `initClient()` returns and has to be waited for.
  const next = (): Promise<TestRequest> => nextRequest(http);

  function query(request: TestRequest): URLSearchParams {
    return new URL(request.request.urlWithParams).searchParams;
  }

  // The document outlives a test, and `addStyle` keeps an existing element unless told to replace
  // it, so a leftover style would hide the next test's CSS.
  afterEach(() => {
    http.verify();
    document.getElementById(CUSTOM_CSS_ID)?.remove();
  });

  describe('a cold start', () => {
    it('sends the light request, then the full record with the tenant API version', async () => {
      setUp();
      const done = client.initClient();
      const light = await next();
      expect(light.request.url).toMatch(/^https:\/\/api\.test\/client\/one\?id=tenant-1&__version=2&filter=/);
      expect(light.request.headers.get('X-API-Version')).toBe('2.33');
      // The `null` in the pattern is the language: a load passes it in the code slot, and with
      // none stored `String(null)` gives `^null$/i`. The match therefore rests on the identifier.
      expect(JSON.parse(query(light).get('filter')!)).toEqual({
        where: { or: [{ id: 'tenant-1' }, { code: { regexp: '^null$/i' } }] },
        fields: { id: true, features: true },
      });
      // Disabled profiles make the light record unusable, so `getLiteVersion` returns undefined
      // and the same load goes on to the full request.
      light.flush({ id: 'tenant-1', features: { profiles: { enabled: false } } });

      const full = await next();
      expect(full.request.url).toBe(`${TEST_BASE_URL}client/one?__version=2&id=tenant-1&language=null`);
      expect(full.request.headers.get('X-API-Version')).toBe('2.33');
      full.flush({ ...TENANT });
      await done;

      // Neither `cached` nor the zone is in the answer; both come from the normalising step, which
      // runs before the record is stored.
      expect(client.clientInfos).toMatchObject({ name: 'Vaubrune', cached: false, timeZone: 'Europe/Paris' });
      expect(store.data.get('client')).toMatchObject({ name: 'Vaubrune' });
      expect(document.getElementById(CUSTOM_CSS_ID)?.textContent).toBe(TENANT.css);
      expect((TestBed.inject(ErrorMonitor) as FakeErrorMonitor).tags.get('clientId')).toBe('tenant-1');
    });

    it('shares one load between callers that ask at the same time', async () => {
      // A stored `profileSkip` bypasses the light request, so one load means exactly one HTTP
      // request, which keeps the counting below simple.
      setUp({}, { profileSkip: true });
      const calls = [client.initClient(), client.initClient(), client.initClient()];
      (await next()).flush({ ...TENANT });
      await Promise.all(calls);
      http.expectNone(() => true);
    });

    it("shares the start's ended load with the first launch page only; a later launch page and direct loads ask again", async () => {
      setUp({}, { profileSkip: true });
      const start = client.initClient();
      (await next()).flush({ ...TENANT });
      await start;

      // The in-flight promise is already cleared here, but `startLoad` still holds the ended one.
      // This first launch call takes it and sets `startLoadShared`, so no request goes out.
      await client.initClientAtLaunch();
      http.expectNone(() => true);

      // `findOne` goes straight to the server, past the promise that `initClient` callers share.
      const direct = firstValueFrom(client.findOne());
      (await next()).flush({ ...TENANT, name: 'Vaubrune (direct)' });
      expect(await direct).toMatchObject({ name: 'Vaubrune (direct)' });

      const again = client.initClientAtLaunch();
      (await next()).flush({ ...TENANT, name: 'Vaubrune (again)' });
      await again;
      expect(client.clientInfos).toMatchObject({ name: 'Vaubrune (again)' });
    });

    it('a launch page that asks before the start-up starts the one load they share, and the next one loads again', async () => {
      setUp({}, { profileSkip: true });
      // With no start load to share yet, this call still uses up the one permitted share and
      // starts the load itself; `initClient()` then joins it in flight. That is why the next
      // launch call sends a request.
      const launch = client.initClientAtLaunch();
      const start = client.initClient();
      (await next()).flush({ ...TENANT });
      await Promise.all([launch, start]);
      http.expectNone(() => true);

      const again = client.initClientAtLaunch();
      (await next()).flush({ ...TENANT });
      await again;
    });

    it('completes at once without a tenant identifier', async () => {
      // No identifier is configured or stored, so `runInit` returns before `findOne`, and no
      // request is left for `http.verify()` to find.
      setUp({ config: { clientId: '' } });
      await client.initClient();
      expect(client.clientInfos).toBeUndefined();
    });

    it('takes the identifier from the cache when the build has none', async () => {
      setUp({ config: { clientId: '' } }, { clientId: 'tenant-2', profileSkip: true });
      const done = client.initClient();
      const full = await next();
      expect(query(full).get('id')).toBe('tenant-2');
      full.flush({ ...TENANT, id: 'tenant-2' });
      await done;
      // The stored identifier has to be written back to the configuration, because `loadRecord`
      // takes it from there and not from an argument.
      expect(client.configClient.clientId).toBe('tenant-2');
    });
  });

  describe('profiles', () => {
    it('keeps a light record for a tenant with profiles and stores nothing', async () => {
      setUp();
      const done = client.initClient();
      (await next()).flush(LIGHT);
      await done;
      expect(client.clientInfos).toEqual(LIGHT);
      // A light record returns before the write and the CSS step, so a full record stored earlier
      // would not be overwritten by one holding just the features.
      expect(store.data.has('client')).toBe(false);
      expect(document.getElementById(CUSTOM_CSS_ID)).toBeNull();
    });

    it('after the choice, asks for the full record in the chosen profile', async () => {
      setUp({}, { profileSkip: true, userProfile: 'resident', lang: 'en' });
      const done = client.initClient();
      const full = await next();
      expect(full.request.url).toBe(`${TEST_BASE_URL}client/one?__version=2&id=tenant-1&language=en&profile=resident`);
      full.flush({ ...TENANT });
      await done;
      expect(client.language).toBe('en');
    });

    // Neither row stores `profileSkip`, so it is the identifier alone that bypasses the light
    // request. A stored profile is sent as it is; without one, the marker `NOT_LOGGED_IN` takes
    // its place.
    it.each([
      [{}, '&profile=NOT_LOGGED_IN'],
      [{ userProfile: 'visiteur' }, '&profile=visiteur'],
    ])('the special tenant skips the light request (stored %j)', async (stored, suffix) => {
      setUp({ config: { clientId: 'special-tenant' } }, stored);
      const done = client.initClient();
      const full = await next();
      expect(full.request.url.endsWith(suffix)).toBe(true);
      full.flush({ ...TENANT, id: 'special-tenant' });
      await done;
    });

    it('escapes the typed code before it goes into the server regular expression', async () => {
      setUp();
      const found = client.findByCode('val.lirac(');
      const light = await next();
      const filter = JSON.parse(query(light).get('filter')!);
      // The typed `val.lirac(` becomes `val\.lirac\(`; the doubled backslashes are just string
      // notation. Unescaped, the dot would match any character and the open bracket would break
      // the pattern. The identifier is null because only a code is known.
      expect(filter.where.or).toEqual([{ id: null }, { code: { regexp: '^val\\.lirac\\($/i' } }]);
      // Empty features do not make a usable light record, so the search continues with the request
      // by code.
      light.flush({ id: 'x', features: {} });
      const byCode = await next();
      // The language here comes from the service's field, which `initClient` sets at its end, and
      // not from the store; no load has run yet, so the parameter has no value.
      expect(byCode.request.url).toBe(`${TEST_BASE_URL}client/code?__version=2&id=val.lirac%28&language=`);
      byCode.flush({ ...TENANT });
      expect(await found).toMatchObject({ name: 'Vaubrune' });
    });
  });

  describe('the stored settings of a load', () => {
    it('are read from the store at the first load only, and later loads follow what was written since', async () => {
      // `switchApi` makes each `initClient` look up the server address again, so that lookup is
      // covered by the read count too.
      setUp({ config: { switchApi: true } }, { profileSkip: true, userProfile: 'resident', lang: 'fr', baseURL: 'https://other.test/' });
      const first = client.initClient();
      (await next()).flush({ ...TENANT });
      await first;
      const reads = store.reads;

      const cache = TestBed.inject(CacheService);
      // The first load read these keys with `fast`, so `setCache` also updates their in-memory
      // entries. The second load gets `en` and `visitor` from there without touching the store.
      await cache.setCache('lang', 'en');
      await cache.setCache('userProfile', 'visitor');
      const again = client.initClient();
      const full = await next();
      expect(full.request.url).toBe('https://other.test/client/one?__version=2&id=tenant-1&language=en&profile=visitor');
      full.flush({ ...TENANT });
      await again;
      expect(store.reads).toBe(reads);
      expect(client.language).toBe('en');
    });
  });

  describe('the record', () => {
    it.each([
      ['a menu sent as JSON text', { ...TENANT, menu: JSON.stringify(TENANT.menu) }, { menu: TENANT.menu }],
      ['a record without a zone', { ...TENANT }, { timeZone: 'Europe/Paris' }],
      ['a record with its own zone', { ...TENANT, timeZone: 'America/Cayenne' }, { timeZone: 'America/Cayenne' }],
    ])('%s', async (_, answer, expected) => {
      setUp({}, { profileSkip: true });
      const done = client.initClient();
      (await next()).flush(answer);
      await done;
      expect(client.clientInfos).toMatchObject(expected);
      // The store receives the normalised record, not the raw answer: a menu sent as text is
      // stored as an array.
      expect(store.data.get('client')).toMatchObject(expected);
    });
  });

  describe('failed loads', () => {
    const stored = { ...TENANT, name: 'Vaubrune (stored)', cached: false };

    // The first two rows reject the HTTP call. The other three arrive as successful answers and
    // fail in the normalising step, which sits in the same `try` and so leads to the same
    // fallback.
    it.each<[string, (request: TestRequest) => void]>([
      ['a network failure', (r) => r.error(new ProgressEvent('error'))],
      ['a server error', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
      ['an answer that is not JSON', (r) => r.flush('<html>maintenance</html>')],
      ['a record without a menu', (r) => r.flush({ id: 'tenant-1', name: 'Broken' })],
      ['a menu text that does not parse', (r) => r.flush({ ...TENANT, menu: '[{' })],
    ])('%s uses the stored record, marked cached, and keeps it', async (_, fail) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp({}, { profileSkip: true, client: stored });
      const done = client.initClient();
      fail(await next());
      await done;
      expect(client.clientInfos).toMatchObject({ name: 'Vaubrune (stored)', cached: true });
      // The write comes after normalisation, so a refused answer cannot replace the good record.
      // The stored `cached: false` also shows that the mark is set on a copy.
      expect(store.data.get('client')).toEqual(stored);
    });

    it('read the stored record once, each load getting a copy of its own', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp({}, { profileSkip: true, client: stored });
      const first = client.initClient();
      (await next()).error(new ProgressEvent('error'));
      await first;
      const firstRecord = client.clientInfos!;
      const reads = store.reads;
      // Changing the first load's record must not reach the in-memory entry. Without the
      // `structuredClone` in `useCachedRecord`, the second load would return this changed name.
      firstRecord.name = 'changed on screen';

      const again = firstValueFrom(client.findOne());
      (await next()).error(new ProgressEvent('error'));
      expect(await again).toMatchObject({ name: 'Vaubrune (stored)', cached: true });
      expect(store.reads).toBe(reads);
    });

    it('ends without a record when nothing is stored', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp();
      const done = client.initClient();
      // One failure is enough: the light and the full request share one `catch`, so no full
      // request follows. `findOne` then completes without a value, and the default given to
      // `firstValueFrom` lets `initClient` resolve instead of rejecting.
      (await next()).error(new ProgressEvent('error'));
      await done;
      expect(client.clientInfos).toBeUndefined();
    });

    it('a failed light request also falls back to the stored record', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp({}, { client: stored });
      const record = firstValueFrom(client.findOne());
      (await next()).error(new ProgressEvent('error'));
      expect(await record).toMatchObject({ cached: true });
    });
  });

  describe('configuration overrides', () => {
    it('applies the stored server address before the first request', async () => {
      setUp({}, { baseURL: 'https://other.test/', profileSkip: true });
      const done = client.initClient();
      const full = await next();
      expect(full.request.url.startsWith('https://other.test/client/one')).toBe(true);
      full.flush({ ...TENANT });
      await done;
      // The default address is copied when the service is built, before the stored one is applied,
      // so the settings page can still go back to it.
      expect(client.defaultBaseUrl).toBe(TEST_BASE_URL);
    });

    // The constructor sets `isIframe` before it starts the overrides; in the other order the
    // back-office flag would not be read. No load is started, so there is no promise to await and
    // the test polls.
    it('forces frame mode from the environment and reads the back-office flag', async () => {
      setUp({ environment: { isIframe: true } }, { iframeFromBO: true });
      const config: ConfigClient = TestBed.inject(CONFIG_CLIENT);
      // The flag is read from the store after start.
      await vi.waitFor(() => expect(config.isBoIframe).toBe(true));
      expect(config.isIframe).toBe(true);
    });

    it('takes the stored status-bar preview when the build gives none', async () => {
      setUp({ config: { clientId: '' } }, { clientId: 'tenant-1', fakeStatusBar: 'ios', profileSkip: true });
      const done = client.initClient();
      (await next()).flush({ ...TENANT });
      await done;
      expect(client.configClient.fakeStatusBar).toBe('ios');
    });
  });

  describe('addStyle', () => {
    it.each([
      [false, '.first {}'],
      [true, '.second {}'],
    ])('with replace %s, keeps one style element holding %s', (replace, expected) => {
      setUp();
      client.addStyle('.first {}');
      client.addStyle('.second {}', replace);
      // Counting through a selector matters, since `getElementById` would return the first match
      // and hide a duplicate.
      expect(document.querySelectorAll(`#${CUSTOM_CSS_ID}`)).toHaveLength(1);
      expect(document.getElementById(CUSTOM_CSS_ID)?.textContent).toBe(expected);
    });
  });

  describe('setClient', () => {
    it('stores the tenant and restarts the app at its root once both writes are done', async () => {
      setUp();
      // `setClient` awaits both writes before it reloads; a restart in between could find the new
      // identifier beside the old record.
      await client.setClient({ ...TENANT, id: 'tenant-9' });
      expect(store.data.get('clientId')).toBe('tenant-9');
      expect(store.data.get('client')).toMatchObject({ id: 'tenant-9' });
      expect((TestBed.inject(AppReload) as unknown as FakeAppReload).reloads).toEqual(['/']);
    });

    it('does nothing for an absent record', async () => {
      setUp();
      // The early return comes before the writes and the reload, so an absent record cannot clear
      // the current tenant.
      await client.setClient(null);
      expect((TestBed.inject(AppReload) as unknown as FakeAppReload).reloads).toEqual([]);
    });
  });
});
