/*
 * Tests how the tour service builds its request and what it holds after good, odd and failed
 * answers. HTTP goes through Angular's testing controller, and the stored language comes from an
 * in-memory store. The load helper runs one whole exchange and returns the request for inspection.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TouristTourService } from './tourist-tour.service';

describe('TouristTourService', () => {
  let store: MemoryKeyValueStore;
  let service: TouristTourService;
  let http: HttpTestingController;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [provideCoreTesting({ store })] });
    // The client id ends up in the request's filter.
    TestBed.inject(ClientService).clientInfos = { id: 'town-1' } as ClientService['clientInfos'];
    service = TestBed.inject(TouristTourService);
    http = TestBed.inject(HttpTestingController);
  });

  async function load(menuId: string, order: string[] | undefined, answer: unknown, status = 200) {
    // Not awaited yet: the call cannot finish before its request is answered below. The service
    // reads the language first, so the request appears a little later and nextRequest has to wait
    // for it.
    const done = service.getTours(menuId, order);
    const request = await nextRequest(http);
    if (status === 200) request.flush(answer as object);
    else request.flush('down', { status, statusText: 'Error' });
    await done;
    return request;
  }

  // With no stored language the parameter is still sent, as the text "null".
  it.each([
    ['unset', undefined, 'null'],
    ['French', 'fr', 'fr'],
  ])('asks the tours with the language %s, the filter encoded, and no version, tenant or token', async (_, lang, sent) => {
    if (lang) await store.set('lang', lang);
    const request = await load('menu&1', undefined, []);
    const url = new URL(request.request.urlWithParams);
    expect(`${url.origin}${url.pathname}/`).toBe(`${TEST_BASE_URL}tour/`);
    expect([...url.searchParams.keys()]).toEqual(['filter', 'language']);
    // Decoding gives back the full "menu&1", so the ampersand was carried as data.
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual({ where: { menuIds: { in: ['menu&1'] }, clientId: 'town-1' } });
    expect(url.searchParams.get('language')).toBe(sent);
    // The menu identifier cannot add a parameter of its own.
    expect(request.request.urlWithParams).not.toContain('&1');
    expect(request.request.headers.has('Authorization')).toBe(false);
  });

  it.each([
    ['a list in the back office’s order', ['b', 'a'], [{ id: 'a' }, { id: 'b' }], ['b', 'a']],
    ['one id: the server’s order', ['b'], [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['an answer that is not a list: none', undefined, { all: [{ id: 'a' }] }, []],
  ])('loads %s', async (_, order, answer, ids) => {
    await load('m1', order, answer);
    expect(service.tours?.map((tour) => tour.id)).toEqual(ids);
  });

  // The first load ties the held tours to m1. A failure for m1 leaves them alone; a failure for m2
  // finds another entry's tours and replaces them with an empty list.
  it('a failed load keeps the tours of the same entry, never another entry’s', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await load('m1', undefined, [{ id: 'a' }]);
    await load('m1', undefined, null, 500);
    expect(service.tours?.map((tour) => tour.id)).toEqual(['a']);

    await load('m2', undefined, null, 500);
    expect(service.tours).toEqual([]);
    // One log entry for each of the two failures.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
