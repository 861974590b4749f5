/*
 * Runs `InitializePage` against an in-memory store, Angular's HTTP test backend and a fake reload,
 * and checks what is stored, requested and reloaded. `open` prepares these with the query and
 * creates the page, whose constructor subscribes at once, so there is no separate start call. The
 * page works asynchronously: the tests wait for its request or poll before they assert. They
 * answer the tenant request themselves, and the reload depends on that answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { AppReload } from '../../../platform/app-reload/app-reload';
import { MemoryKeyValueStore } from '../../../platform/storage/memory-key-value-store';
import { FakeAppReload, TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../../testing/core-testing';
import { InitializePage } from './initialize.page';

const OWN_BASE_URL = 'https://own.test/';

describe('InitializePage', () => {
  let store: MemoryKeyValueStore;
  let query: BehaviorSubject<Params>;
  let http: HttpTestingController;
  let reload: FakeAppReload;

  // `baseURL` goes into the test configuration as the build's own server address; the address
  // asked for by the link is part of `params`.
  function open(params: Params, baseURL = TEST_BASE_URL): void {
    store = new MemoryKeyValueStore();
    // A BehaviorSubject hands the first parameters to the page as soon as it subscribes, and lets
    // a test push later ones to the same page.
    query = new BehaviorSubject(params);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store, config: { baseURL } }),
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    reload = TestBed.inject(AppReload) as unknown as FakeAppReload;
    TestBed.createComponent(InitializePage);
  }

  // The whole store as a plain object, so `toEqual` also fails on a key that should not have been
  // written.
  const stored = (): Record<string, unknown> => Object.fromEntries(store.data);

  describe('a server address alone', () => {
    it.each<[string, string, string, Record<string, unknown>]>([
      ['a platform environment', TEST_BASE_URL, 'https://staging.test/', { baseURL: 'https://staging.test/' }],
      ["the build's own address", OWN_BASE_URL, OWN_BASE_URL, { baseURL: OWN_BASE_URL }],
      ['a foreign server', TEST_BASE_URL, 'https://evil.example/', {}],
    ])('%s is %s', async (_case, buildBase, baseURL, expected) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open({ baseURL, iframeType: 'sondage' }, buildBase);
      // The address is either stored or refused with a warning.
      await vi.waitFor(() => {
        expect(stored()).toEqual(expected);
        // The expected store is empty just in the refused case, so its number of keys also tells
        // whether a warning is due.
        expect(warn).toHaveBeenCalledTimes(Object.keys(expected).length ? 0 : 1);
      });
      // `iframeType` came without a `clientId`, so the plan ends after the address: no tenant is
      // fetched and the frame setting is dropped.
      http.expectNone(() => true);
      expect(reload.reloads).toEqual([]);
    });
  });

  it('stores the frame settings, fetches the tenant and reloads the app in the asked style', async () => {
    open({
      baseURL: 'https://staging.test/',
      clientId: 'town 1',
      fakeStatusBar: 'on',
      mode: 'ios',
      iframeBg: '%23112233',
      iframeType: 'consultation',
      fromBO: 'false',
      skipRequiredImages: 'x',
      menuId: 'm-2',
    });
    const request = await nextRequest(http);
    // The stored address counts from the next start only.
    expect(request.request.url).toBe(`${TEST_BASE_URL}client/one?__version=2&id=town+1&language=null`);
    expect(request.request.headers.has('X-API-Version')).toBe(false);
    // The page stores the record before it reloads, so nothing may reload while the request is
    // still unanswered.
    expect(reload.reloads).toEqual([]);

    request.flush({ id: 'town 1', name: 'Vaubrune', menu: [] });
    await vi.waitFor(() => expect(reload.reloads).toEqual(['/?ionic:mode=ios']));
    // `fromBO: 'false'` and `skipRequiredImages: 'x'` are both stored as true, since any non-empty
    // text sets these flags. The mode is missing here because it travels only in the reload
    // address. `cached`, `timeZone` and `customHomeItems` were not in the answer; the record gains
    // them before it is stored.
    expect(stored()).toEqual({
      baseURL: 'https://staging.test/',
      fakeStatusBar: 'on',
      iframeBg: '#112233',
      iframeType: 'consultation',
      iframeFromBO: true,
      skipRequiredImages: true,
      iframeMenuId: 'm-2',
      clientId: 'town 1',
      client: { id: 'town 1', name: 'Vaubrune', menu: [], cached: false, timeZone: 'Europe/Paris', customHomeItems: [] },
    });
  });

  it('reloads at the bare root without a mode', async () => {
    open({ clientId: 't1' });
    (await nextRequest(http)).flush({ id: 't1', menu: [] });
    await vi.waitFor(() => expect(reload.reloads).toEqual(['/']));
  });

  it('stays put when the tenant cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ clientId: 't1' });
    (await nextRequest(http)).flush('down', { status: 503, statusText: 'Unavailable' });
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // The identifier is stored before the request goes out, so it remains after a failure. The
    // failed fetch jumps to the page's `catch`, past both the storing of `client` and the reload.
    expect(stored()).toEqual({ clientId: 't1' });
    expect(reload.reloads).toEqual([]);
  });

  it.each([
    ['a list', [{ id: 't1', menu: [] }]],
    ['a record without a menu', { id: 't1' }],
    ['a text', 'oops'],
    ['nothing', null],
  ])('stores no record and stays put when the answer is %s', async (_case, answer) => {
    // These answers arrive as successful responses, so the failure comes from their content and
    // not from the transport. The logged error is the sign that the page has finished with the
    // answer.
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ clientId: 't1' });
    (await nextRequest(http)).flush(answer);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(stored()).toEqual({ clientId: 't1' });
    expect(reload.reloads).toEqual([]);
  });

  it('acts on later changes of the query too', async () => {
    // The page listens to the query from its creation.
    open({});
    // The empty first query gives a plan without a tenant and ends there; `concatMap` then takes
    // up this one.
    query.next({ clientId: 't2' });
    const request = await nextRequest(http);
    expect(request.request.url).toContain('id=t2');
  });
});
