/*
 * Runs NavitiaProvider against Angular's fake HTTP backend. A test calls a method, picks up the
 * pending request, answers it by hand, then looks at what the stream or promise gave. The journey
 * tests follow the two attempts, by identifier and then by coordinates, while the later groups pin
 * how a failure surfaces: as an error, a null answer or a bare completion. The HTTP controller,
 * the provider and the console spy are rebuilt before each test, and the check after it catches
 * requests nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_SETTINGS, provideCoreTesting } from '../../testing/core-testing';
import { ClientService } from '../../tenant/client/client.service';
import { JourneyPoint } from './navitia-models';
import { NAVITIA_ERROR_LOG, NavitiaProvider } from './navitia.provider';

const STOP_A: JourneyPoint = { id: 'stop_area:A', coord: { lon: '1.1', lat: '2.1' } };
const STOP_B: JourneyPoint = { id: 'stop_area:B', coord: { lon: '1.2', lat: '2.2' } };
/**
 * Has no coord, so requestJourney gives up after the first failure: the retry needs coordinates at
 * both ends.
 */
const ADDRESS: JourneyPoint = { id: 'address:1' };
/**
 * Has no id, so journeyEnd returns an empty "from" on the first attempt and "1.3;2.3" on the
 * second.
 */
const DEVICE: JourneyPoint = { coord: { lon: 1.3, lat: 2.3 } };
/**
 * Longitude comes first, and the ";" stays readable because encodeNavitiaValue puts it back after
 * encoding.
 */
const COVERAGE = `${TEST_SETTINGS.navitiaApiUrl}/coverage/2.35;48.85/`;

describe('NavitiaProvider', () => {
  let http: HttpTestingController;
  let navitia: NavitiaProvider;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideCoreTesting()] });
    // The provider's coverage() reads this record whenever it builds a URL, so it must be set
    // before a request is made; these two numbers give the "2.35;48.85" of COVERAGE.
    TestBed.inject(ClientService).clientInfos = { longitude: 2.35, latitude: 48.85 } as never;
    http = TestBed.inject(HttpTestingController);
    navitia = TestBed.inject(NavitiaProvider);
    // Keeps expected failures out of the test output and records the calls, so tests can tell a
    // logged failure from a silent one.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected. The cases claiming no retry, no third attempt
    // or nothing sent rest on this check.
    http.verify();
    logged.mockRestore();
  });

  // Reads both ends decoded; an empty "from=" comes back as '' and not null, which the device case
  // relies on.
  const fromTo = (url: string) => {
    const query = new URL(url).searchParams;
    return [query.get('from'), query.get('to')];
  };

  describe('journeys', () => {
    it.each([
      [
        'two stop areas whose first attempt fails are asked again by points',
        STOP_A,
        STOP_B,
        [
          ['stop_area:A', 'stop_area:B'],
          ['1.1;2.1', '1.2;2.2'],
        ],
      ],
      ['a stop area and an address place: the first failure is final', STOP_A, ADDRESS, [['stop_area:A', 'address:1']]],
      [
        'the device position is found by the retry alone',
        DEVICE,
        STOP_B,
        [
          ['', 'stop_area:B'],
          ['1.3;2.3', '1.2;2.2'],
        ],
      ],
    ])('%s', async (_case, from, to, asked) => {
      const answers: unknown[] = [];
      let failure: unknown;
      navitia.getJourney(from, to).subscribe({ next: (answer) => answers.push(answer), error: (error) => (failure = error) });
      const sent: (string | null)[][] = [];
      // Flushing an error makes the provider send its retry synchronously, so the next turn of the
      // loop already finds it pending.
      for (const [index] of asked.entries()) {
        const request = http.expectOne((r) => r.url.startsWith(`${COVERAGE}journeys?`));
        expect(request.request.headers.get('Authorization')).toBe(TEST_SETTINGS.navitiaApiKey);
        sent.push(fromTo(request.request.url));
        const last = index === asked.length - 1;
        // Two expected attempts mean that the second succeeds; a single expected attempt is
        // answered with a 404 and must end the stream.
        if (last && asked.length === 2) request.flush({ journeys: [] });
        else request.flush({ error: { id: 'no_solution' } }, { status: 404, statusText: 'Not Found' });
      }
      expect(sent).toEqual(asked);
      if (asked.length === 2) {
        expect(answers).toEqual([{ journeys: [] }]);
        // A first failure that the retry makes good leaves no trace in the log.
        expect(logged).not.toHaveBeenCalled();
      } else {
        expect(failure).toBeDefined();
        expect(logged).toHaveBeenCalledWith(NAVITIA_ERROR_LOG, expect.anything());
      }
    });

    it('a failed retry fails the stream once, logged, with no third attempt', async () => {
      const result = firstValueFrom(navitia.getJourney(STOP_A, STOP_B));
      // expectOne demands exactly one match, so the catch-all predicate also proves that the two
      // attempts are not sent together.
      http.expectOne(() => true).flush(null, { status: 500, statusText: 'Error' });
      http.expectOne(() => true).flush(null, { status: 503, statusText: 'Unavailable' });
      await expect(result).rejects.toMatchObject({ status: 503 });
      // The 500 of the first attempt goes unlogged; the 503 of the retry is what gets reported,
      // once.
      expect(logged).toHaveBeenCalledExactlyOnceWith(NAVITIA_ERROR_LOG, expect.anything());
    });

    it('a first answer is emitted as received, without a retry', async () => {
      const result = firstValueFrom(navitia.getJourney(STOP_A, STOP_B, { date: '2024-05-01', time: '09:05' }));
      const request = http.expectOne(() => true);
      // The date 2024-05-01 and time 09:05 become one compact value with the seconds filled in as
      // 00.
      expect(new URL(request.request.url).searchParams.get('datetime')).toBe('20240501T090500');
      // The error sits in the body of a successful response. The retry depends on the stream
      // failing, so this answer passes straight through.
      request.flush({ error: { id: 'no_solution' } });
      expect(await result).toEqual({ error: { id: 'no_solution' } });
    });
  });

  describe('page links', () => {
    it('follows a link of the API with the page key', async () => {
      const href = `${TEST_SETTINGS.navitiaApiUrl}/coverage/x/journeys?datetime=20240501T100000`;
      const result = firstValueFrom(navitia.followJourneyLink(href));
      const request = http.expectOne(href);
      expect(request.request.headers.get('Authorization')).toBe(TEST_SETTINGS.navitiaPageKey);
      request.flush({ journeys: [] });
      expect(await result).toEqual({ journeys: [] });
    });

    it('refuses a link to another host without sending anything', async () => {
      // The refusal comes as a stream error before any HTTP call, hence no expectOne here.
      await expect(firstValueFrom(navitia.followJourneyLink('https://evil.test/v1/journeys'))).rejects.toThrow(/journey API/);
    });
  });

  describe('schedules and places', () => {
    const ROUTE = { stopArea: { id: 'stop_area:A' }, route: 'route:1' };

    it('a failed route schedule gives one null answer and never fails', async () => {
      const emitted: unknown[] = [];
      navitia.getSchedulesForRoute(ROUTE).subscribe({ next: (answer) => emitted.push(answer), error: () => emitted.push('failed') });
      http
        .expectOne((r) => r.url.startsWith(`${COVERAGE}stop_areas/stop_area:A/routes/route:1/stop_schedules?`))
        .flush(null, { status: 500, statusText: 'x' });
      // flush delivers synchronously, so the list is already complete here: the 500 was turned
      // into a null value rather than an error.
      expect(emitted).toEqual([null]);
    });

    it.each([
      ['an empty list resolves with nothing', { stop_schedules: [] }, undefined],
      ['the first schedule otherwise', { stop_schedules: [{ route: { id: 'r1' } }, { route: { id: 'r2' } }] }, { route: { id: 'r1' } }],
    ])('the route stop for the home: %s', async (_case, body, expected) => {
      // The method subscribes at once through firstValueFrom, so the request is pending before the
      // promise is awaited.
      const result = navitia.getStopForRouteAsync(ROUTE);
      http.expectOne(() => true).flush(body);
      expect(await result).toEqual(expected);
    });

    it('a failed place search emits nothing', async () => {
      const emitted: unknown[] = [];
      navitia
        .getPlaces('Gare')
        .subscribe({ next: (answer) => emitted.push(answer), error: () => emitted.push('failed'), complete: () => emitted.push('done') });
      http.expectOne(`${COVERAGE}places?q=Gare`).flush(null, { status: 500, statusText: 'x' });
      // The failure is replaced by an empty stream, which completes without a value; a caller
      // waiting for a next call gets none.
      expect(emitted).toEqual(['done']);
    });

    it('a stop schedule failure fails the stream', async () => {
      // getStop has no catchError, unlike the place search, so the 401 reaches the caller. The
      // kind "stop_point" becomes the path segment "stop_points".
      const result = firstValueFrom(navitia.getStop('stop_point', { id: 'stop_point:1', name: 'x' }));
      http.expectOne((r) => r.url.startsWith(`${COVERAGE}stop_points/stop_point:1/stop_schedules?`)).flush(null, { status: 401, statusText: 'x' });
      await expect(result).rejects.toMatchObject({ status: 401 });
    });
  });
});
