/*
 * Runs the report service against a fake HTTP backend, with the cache, tenant record and device
 * replaced or filled per test. A test starts a call without awaiting it, waits for the request,
 * checks its address, headers or body, flushes an answer and only then awaits the result. Awaiting
 * the call first would hang, since it cannot end before the flush. The cases cover what is sent
 * and also what state the service keeps after success or failure.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../tenant/client/client.service';
import { ConfigClient } from '../../tenant/config/config-client';
import { DeviceInfo } from '../../platform/device/device-info';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { TEST_BASE_URL, TEST_CLIENT_ID, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { ReportService } from './report.service';

const CATEGORIES_URL = `${TEST_BASE_URL}signalementscategories`;

describe('ReportService', () => {
  let http: HttpTestingController;

  // The configuration has to be given here, because the service reads its base address and the
  // frame flag once, while it is constructed. The call also sets `http`, which the tests and the
  // check after each of them rely on.
  function setUp(config: Partial<ConfigClient> = {}): ReportService {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ config }), { provide: DeviceInfo, useValue: new FakeDeviceInfo() }],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ReportService);
  }

  // Fails a test that leaves a request unanswered, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => http.verify());

  describe('init', () => {
    it('asks for the categories in the stored language and builds the tree, reading the history switch', async () => {
      const report = setUp();
      await TestBed.inject(CacheService).setCache(LANG_KEY, 'en');
      // Must be set before `init`, which reads the history switch first, ahead of loading the
      // categories.
      TestBed.inject(ClientService).clientInfos = { id: TEST_CLIENT_ID, features: { report: { enabled: true, params: { history: true } } } };

      const done = report.init();
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${CATEGORIES_URL}?filter[where][client]=${TEST_CLIENT_ID}&language=en`);
      // The child comes before its parent, so the links cannot depend on list order. As the only
      // child it gets alpha 1 − 0 / 1 / 2 = 1, and it is found by identifier although it is not a
      // root, because the search uses the flat list.
      request.flush([
        { id: 'child', parentId: 'roads', name: 'Nid-de-poule' },
        { id: 'roads', name: 'Voirie', background_color: 'rgb(10, 20, 30)' },
        { id: 'light', name: 'Éclairage public' },
      ]);
      await done;

      expect(report.history).toBe(true);
      expect(report.categories.map((category) => category.id)).toEqual(['roads', 'light']);
      expect(report.findCategoryById('child')?.parent?.id).toBe('roads');
      expect(report.findCategoryById('child')?.background_color).toBe('rgba(10, 20, 30, 1)');
      expect(report.findCategoryById('missing')).toBeUndefined();
    });

    // The language is put through `String`, so a null one is sent as the text "null" and the
    // parameter is not left out.
    it('keeps the history off for a tenant without it and asks "null" when no language is stored', async () => {
      const report = setUp();
      TestBed.inject(ClientService).clientInfos = { id: TEST_CLIENT_ID, features: { report: { enabled: true } } };
      const done = report.init();
      const request = await nextRequest(http);
      expect(request.request.url).toContain('&language=null');
      request.flush([]);
      await done;
      expect(report.history).toBe(false);
    });

    // `loadCategories` logs the failure and gives undefined, and `init` turns that into an error
    // before it assigns either list. That order is what keeps the earlier tree.
    it('fails, after logging, when the categories cannot be loaded, and keeps the tree it had', async () => {
      const report = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = report.init();
      (await nextRequest(http)).flush([{ id: 'roads', name: 'Voirie' }]);
      await first;

      const second = report.init();
      (await nextRequest(http)).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(second).rejects.toThrow();
      expect(error).toHaveBeenCalled();
      expect(report.categories.map((category) => category.id)).toEqual(['roads']);
    });

    // An object instead of an array becomes an empty list. That still counts as loaded, so `init`
    // ends normally and leaves no categories.
    it('drops what is not a category from a wrongly shaped answer', async () => {
      const report = setUp();
      const done = report.init();
      (await nextRequest(http)).flush({ all: [{ id: 'roads' }] });
      await done;
      expect(report.flatCategories).toEqual([]);
    });
  });

  describe('loadCategories', () => {
    // Comparing the end of the address fixes the order of the parameters and shows that undefined
    // ones are left out. An empty list is still sent, as []. In the last row the & inside 'a&b'
    // becomes %26, so it cannot start a new parameter.
    it.each<[string, Partial<ConfigClient>, string[] | undefined, string]>([
      ['in the back-office frame, unfiltered', { isBoIframe: true }, undefined, '&language=null&skipFilter=true'],
      ['with an empty list of private categories', {}, [], '&language=null&privateCatsToInclude=[]'],
      [
        'with private categories, after the frame flag',
        { isBoIframe: true },
        ['a&b', 'c'],
        '&skipFilter=true&privateCatsToInclude=[%22a%26b%22%2C%22c%22]',
      ],
    ])('%s', async (_, config, ids, tail) => {
      const report = setUp(config);
      const loaded = report.loadCategories(ids);
      const request = await nextRequest(http);
      expect(request.request.url.endsWith(tail)).toBe(true);
      request.flush([]);
      expect(await loaded).toEqual([]);
      // Without `ids` the field is not touched, so here it still holds its initial empty list.
      expect(report.privateCatIdsUserHasReportsIn).toEqual(ids ?? []);
    });

    it('encodes the tenant identifier', async () => {
      const report = setUp({ clientId: 'a&b=c' });
      const loaded = report.loadCategories();
      const request = await nextRequest(http);
      expect(request.request.url).toContain('filter[where][client]=a%26b%3Dc&');
      request.flush([]);
      await loaded;
    });
  });

  describe('getReportById', () => {
    // The token goes out with no scheme such as "Bearer" in front. In the identifier, a bare slash
    // would add a path segment and a bare question mark would start the query.
    it('sends the stored sign-in token as it is and encodes the identifier', async () => {
      const report = setUp();
      await TestBed.inject(CacheService).setCache(ACCOUNT_TOKEN_KEY, 'token-123');
      const read = report.getReportById('r/1?x');
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}signalements/r%2F1%3Fx`);
      expect(request.request.headers.get('Authorization')).toBe('token-123');
      request.flush({ id: 'r/1?x', status: 'open' });
      expect(await read).toEqual({ id: 'r/1?x', status: 'open' });
    });

    // Unlike the category load, this read does not catch HTTP errors, so the caller sees the 404
    // itself.
    it('sends no Authorization once signed out, and passes failures on', async () => {
      const report = setUp();
      await TestBed.inject(CacheService).setCache(ACCOUNT_TOKEN_KEY, null);
      const read = report.getReportById('r1');
      const request = await nextRequest(http);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(null, { status: 404, statusText: 'Not Found' });
      await expect(read).rejects.toMatchObject({ status: 404 });
    });
  });

  describe('submit', () => {
    const sizes = { innerHeight: 844, innerWidth: 390 };
    // Holds the window's own descriptors, or undefined where it had none, so that the sizes can be
    // put back exactly.
    const saved = new Map<string, PropertyDescriptor | undefined>();
    beforeEach(() => {
      for (const [name, value] of Object.entries(sizes)) {
        saved.set(name, Object.getOwnPropertyDescriptor(window, name));
        // Has to be configurable, otherwise the property could be neither redefined nor deleted
        // after the test.
        Object.defineProperty(window, name, { value, configurable: true });
      }
    });
    afterEach(() => {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(window, name, descriptor);
        else delete (window as unknown as Record<string, unknown>)[name];
      }
    });

    it('posts the report with the device metadata, the window height first', async () => {
      const report = setUp();
      report.geocodes.push({ formatted_address: '1 place de la Mairie' });
      const sent = report.submit({ categoryId: 'roads', comment: 'Trou' });
      const request = await nextRequest(http);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${TEST_BASE_URL}signalements/submit?__version=2&client=${TEST_CLIENT_ID}`);
      // The height comes first, hence 844x390. The time zone is worked out at run time so that the
      // test passes in any zone.
      expect(request.request.body).toEqual({
        categoryId: 'roads',
        comment: 'Trou',
        metadata: {
          os: 'android',
          version_os: '14',
          version_application: '4.2.0',
          model: 'Pixel 7',
          geocodes: [{ formatted_address: '1 place de la Mairie' }],
          resolution: '844x390',
          senderTimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        },
      });
      request.flush({ id: 'r1' });
      expect(await sent).toEqual({ id: 'r1' });
    });

    it('does not send the places of a report already sent with the next one', async () => {
      const report = setUp();
      report.geocodes.push({ formatted_address: '1 place de la Mairie' });
      const first = report.submit({ categoryId: 'roads' });
      (await nextRequest(http)).flush({ id: 'r1' });
      // The geocodes are emptied only after the answer arrives, so the first send must have ended
      // before the second one collects its metadata.
      await first;

      const second = report.submit({ categoryId: 'light' });
      const request = await nextRequest(http);
      expect(request.request.body.metadata.geocodes).toEqual([]);
      request.flush({ id: 'r2' });
      await second;
    });

    // A failed post rejects before the line that empties the geocodes is reached, so a retry sends
    // the same places.
    it('keeps the places for another try when the send fails', async () => {
      const report = setUp();
      report.geocodes.push({ formatted_address: '1 place de la Mairie' });
      const sent = report.submit({ categoryId: 'roads' });
      (await nextRequest(http)).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(sent).rejects.toMatchObject({ status: 500 });
      expect(report.geocodes).toEqual([{ formatted_address: '1 place de la Mairie' }]);
    });
  });
});
