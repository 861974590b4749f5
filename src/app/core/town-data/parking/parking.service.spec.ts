/*
 * Exercises ParkingService over fake storage and Angular's fake HTTP backend. The setup seeds a
 * language, a token and a tenant record, and the tests compare the exact URL, headers and body
 * sent, then what comes back from a good, malformed or failed answer. Requests leave
 * asynchronously, so tests start the call, wait for the request with nextRequest, answer it, and
 * only then await the result. The token tests change the sign-in state first and read the effect
 * in the Authorization header.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { TEST_BASE_URL, TEST_SETTINGS, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { RestService } from '../../tenant/rest/rest.service';
import { ParkingSource } from '../custom-home/parking-source';
import { ParkingService } from './parking.service';

describe('ParkingService', () => {
  let store: MemoryKeyValueStore;
  let secure: FakeSecureStorage;
  let http: HttpTestingController;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    secure = new FakeSecureStorage();
    // Supplies the "language=fr" of the expected queries.
    store.data.set('lang', 'fr');
    // Supplies the Authorization header wherever a test does not change the token.
    await secure.set('account:token', 'stored-token');
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store, secure }) });
    http = TestBed.inject(HttpTestingController);
    // The id becomes the "client" parameter of both endpoints.
    TestBed.inject(ClientService).clientInfos = { id: 'record-id' };
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  /** Subscribes, answers the one request, and collects what the stream did. */
  async function read<T>(stream: Observable<T>, answer: (request: TestRequest) => void) {
    const emitted: T[] = [];
    let error: unknown;
    let completed = false;
    // The executor runs at once, so the stream is subscribed before nextRequest starts waiting.
    // Waiting for the request first would hang, as nothing would have asked for it.
    const ended = new Promise<void>((resolve) =>
      stream.subscribe({
        next: (value) => emitted.push(value),
        // An error resolves the promise instead of rejecting it, so a test can inspect the failure
        // next to what was emitted before it.
        error: (failure) => ((error = failure), resolve()),
        complete: () => ((completed = true), resolve()),
      }),
    );
    const request = await nextRequest(http);
    answer(request);
    await ended;
    return { emitted, error, completed, request };
  }

  // Injects when called, so a test can still alter the stored language or token before the service
  // is obtained.
  const parkings = () => TestBed.inject(ParkingService);

  // An empty search adds no filter parameter, but a single blank does, as "%20". Characters such
  // as "&", "=" and "#" are encoded, so typed text stays inside the filter value.
  describe('getByPageLimit', () => {
    it.each([
      ['a car-park page', ['classic', 1, 12] as const, 'client=record-id&__version=2&language=fr&skip=1&limit=12&type=classic'],
      ['an empty search', ['PMR', 2, 12, ''] as const, 'client=record-id&__version=2&language=fr&skip=2&limit=12&type=PMR'],
      ['a search text', ['PMR', 1, 12, 'Église'] as const, 'client=record-id&__version=2&language=fr&skip=1&limit=12&type=PMR&filter=%C3%89glise'],
      [
        'a search of several words',
        ['PMR', 1, 12, 'Hotel de Ville'] as const,
        'client=record-id&__version=2&language=fr&skip=1&limit=12&type=PMR&filter=Hotel%20de%20Ville',
      ],
      ['a search of one blank', ['PMR', 1, 12, ' '] as const, 'client=record-id&__version=2&language=fr&skip=1&limit=12&type=PMR&filter=%20'],
      [
        'a search that tries to add parameters',
        ['PMR', 1, 12, 'a&client=other#x'] as const,
        'client=record-id&__version=2&language=fr&skip=1&limit=12&type=PMR&filter=a%26client%3Dother%23x',
      ],
    ])('asks %s of the tenant record, in the content language', async (_, [type, skip, limit, filter], query) => {
      const { request } = await read(parkings().getByPageLimit(type, skip, limit, filter), (r) => r.flush({ all: [] }));
      // Compares the whole URL, so a change in the order of the parameters fails here too.
      expect(request.request.urlWithParams).toBe(`${TEST_BASE_URL}parkings/all?${query}`);
    });

    it('sends "null" for the language when none is stored, and the stored token as is', async () => {
      store.data.delete('lang');
      const { request } = await read(parkings().getByPageLimit('classic', 1, 12), (r) => r.flush({ all: [] }));
      // A missing language is sent as the literal text "null"; the parameter is not left out.
      expect(request.request.url).toContain('&language=null&');
      expect(request.request.headers.get('Authorization')).toBe('stored-token');
    });

    it('emits the list once and completes; entries that are not car parks are dropped', async () => {
      const { emitted, completed } = await read(parkings().getByPageLimit('classic', 1, 12), (r) =>
        r.flush({ all: [{ id: 'p1', name: 'Gare', freePark: 12 }, null, 'text', { name: 'no id' }] }),
      );
      // The outer list holds the emissions and the inner one the car parks: one emission with one
      // entry. The object with a name but no id is dropped along with null and the plain text.
      expect(emitted).toEqual([[{ id: 'p1', name: 'Gare', freePark: 12 }]]);
      expect(completed).toBe(true);
    });

    it.each([
      ['no list', { all: 'nothing' }],
      ['no object', null],
    ])('emits an empty list for an answer with %s', async (_, answer) => {
      const { emitted } = await read(parkings().getByPageLimit('classic', 1, 12), (r) => r.flush(answer));
      // A malformed answer still emits once, with an empty list, so callers get a value and not an
      // error.
      expect(emitted).toEqual([[]]);
    });

    it('ends the stream with the error when the read fails, so its caller stops loading', async () => {
      const { emitted, error } = await read(parkings().getByPageLimit('classic', 1, 12), (r) =>
        r.flush('down', { status: 503, statusText: 'Unavailable' }),
      );
      // The failure is not turned into an empty list, which keeps "no car parks" distinct from
      // "could not read".
      expect(emitted).toEqual([]);
      expect(error).toMatchObject({ status: 503 });
    });

    it("rewrites the day-first feed's count dates as ISO texts, and only that feed's", async () => {
      // Entries are recognised by their source's url. Entry c has the same date text under another
      // url, d has a plain string as source and e has none, so those three keep their text.
      const feed = { url: TEST_SETTINGS.parkingDayFirstFeedUrl };
      const { emitted } = await read(parkings().getByPageLimit('classic', 1, 12), (r) =>
        r.flush({
          all: [
            { id: 'a', source: feed, update: '28/12/2026 09:05:30' },
            { id: 'b', source: feed, update: 'yesterday' },
            { id: 'c', source: { url: 'https://other.test/feed' }, update: '28/12/2026 09:05:30' },
            { id: 'd', source: 'static', update: '28/12/2026 09:05:30' },
            { id: 'e', update: '2026-12-28T09:05:30Z' },
          ],
        }),
      );
      const [a, b, c, d, e] = emitted[0];
      // Leaves the offset open because it depends on the time zone of the machine running the
      // test.
      expect(a.update).toMatch(/^2026-12-28T09:05:30[+-]\d\d:\d\d$/);
      // An unreadable text from the day-first feed is replaced by the marker, not passed on.
      expect(b.update).toBe('Invalid date');
      expect([c.update, d.update, e.update]).toEqual(['28/12/2026 09:05:30', '28/12/2026 09:05:30', '2026-12-28T09:05:30Z']);
    });
  });

  describe('the sign-in token', () => {
    it.each([
      ['drops the token on disconnect', null, ''],
      ['takes the new token on connect', 'new-token', 'new-token'],
    ])('%s', async (_, token, header) => {
      const service = parkings();
      // Secure storage still holds "stored-token" here, so the expected header shows that a token
      // set explicitly wins, even when it is null.
      service.setToken(token, 'account-1');
      const { request } = await read(service.getByPageLimit('classic', 1, 12), (r) => r.flush({ all: [] }));
      expect(request.request.headers.get('Authorization')).toBe(header);
      // The account id goes with the token: dropping the token clears it although "account-1" was
      // passed.
      expect(service.accountId).toBe(token ? 'account-1' : '');
    });

    it.each([
      ['drops the token at sign-out', null, ''],
      ['takes the token of a sign-in', 'signed-in-token', 'signed-in-token'],
    ])('%s, as the REST client is told', async (_, token, header) => {
      // Obtained before the REST client's token changes, so the test covers a service that already
      // exists when the sign-in state moves.
      const service = parkings();
      TestBed.inject(RestService).setToken(token);
      const { request } = await read(service.getByPageLimit('classic', 1, 12), (r) => r.flush({ all: [] }));
      expect(request.request.headers.get('Authorization')).toBe(header);
    });

    it('sends an empty header when nobody is signed in', async () => {
      // Removed before parkings() is called, so there is no stored token to find; the header is
      // then sent empty rather than omitted.
      secure.data.delete('account:token');
      const { request } = await read(parkings().getByPageLimit('classic', 1, 12), (r) => r.flush({ all: [] }));
      expect(request.request.headers.get('Authorization')).toBe('');
    });
  });

  describe('getParkingsFromList', () => {
    const entries = [{ menuId: 'p1', componentId: 'parking', type: 'dynamic' }];

    it('posts the home entries unchanged for the tenant record, without the token', async () => {
      // Left unawaited on purpose: the promise settles after the request below is flushed, and
      // awaiting it here would block the test.
      const answer = parkings().getParkingsFromList(entries);
      const request = await nextRequest(http);
      expect(request.request.method).toBe('POST');
      expect(request.request.urlWithParams).toBe(`${TEST_BASE_URL}parkings/refreshInfo?client=record-id`);
      expect(request.request.body).toEqual({ params: entries });
      // Checks that the header is absent, which differs from the empty header that getByPageLimit
      // sends when signed out.
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ result: [{ id: 'p1', freePark: 3 }, 'noise'] });
      // The stray text is filtered out while the surrounding "result" object keeps its shape.
      await expect(answer).resolves.toEqual({ result: [{ id: 'p1', freePark: 3 }] });
    });

    it('passes a failure to its caller', async () => {
      // The rejection is checked after the flush, since the 500 must arrive before the promise can
      // fail.
      const answer = parkings().getParkingsFromList(entries);
      (await nextRequest(http)).flush('down', { status: 500, statusText: 'Error' });
      await expect(answer).rejects.toMatchObject({ status: 500 });
    });

    it("is the home's source of car-park counts", async () => {
      // Asks through ParkingSource instead of ParkingService, so it also proves that the injection
      // wiring leads to an implementation that sends the request.
      const answer = TestBed.inject(ParkingSource).getParkingsFromList(entries);
      (await nextRequest(http)).flush({ result: [{ id: 'p1' }] });
      await expect(answer).resolves.toEqual({ result: [{ id: 'p1' }] });
    });
  });
});
