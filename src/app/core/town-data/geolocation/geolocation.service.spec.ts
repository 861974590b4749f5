/*
 * Checks the geolocation service against a fake device and a fake HTTP backend, so no real
 * position or request is involved. Position tests set what the device will answer, call the
 * service, then read the requests the device recorded. Address tests start the lookup without
 * awaiting it, answer the pending request, and only then await the result. The kept position
 * depends on the clock, so those tests also control the date.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { GeolocationPlatform, PositionReport } from '../../platform/geolocation/geolocation-platform';
import { FakeGeolocationPlatform, devicePosition } from '../../platform/geolocation/fake-geolocation-platform';
import { TEST_SETTINGS, provideCoreTesting } from '../../testing/core-testing';
import { GeolocationService } from './geolocation.service';

const MINUTE = 60_000;
const START = new Date('2025-06-10T08:00:00Z');

describe('GeolocationService', () => {
  let device: FakeGeolocationPlatform;
  let geo: GeolocationService;
  let http: HttpTestingController;

  beforeEach(() => {
    device = new FakeGeolocationPlatform();
    // The fake device has to be registered before the service is injected, because the first
    // inject fixes the providers.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: GeolocationPlatform, useValue: device }],
    });
    geo = TestBed.inject(GeolocationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Real time comes back even after a failed test, so a frozen date cannot leak into the next
    // one.
    vi.useRealTimers();
    // Fails the test if a request was sent that no expectation matched.
    http.verify();
  });

  describe('getUserCoords', () => {
    beforeEach(() => {
      // Only Date is faked; timers keep running, so asynchronous code is not held up.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(START);
    });

    it('asks the device for a coarse, recent fix and keeps it with the time it was taken', async () => {
      device.position = devicePosition(45.1, 5.7);
      expect(await geo.getUserCoords()).toEqual({ lat: 45.1, lng: 5.7 });
      expect(device.positionRequests).toEqual([{ enableHighAccuracy: false, maximumAge: 30_000, timeout: 10_000 }]);
      expect(geo.userCoords).toEqual({ timestamp: START.getTime(), coords: { lat: 45.1, lng: 5.7 } });
    });

    // The kept position serves calls less than 15 minutes old: at 899,999 ms the device has still
    // been asked once, at 900,000 ms twice.
    it.each([
      [10 * MINUTE, 1],
      [15 * MINUTE - 1, 1],
      [15 * MINUTE, 2],
      [16 * MINUTE, 2],
    ])('a second call %i ms later asks the device %i time(s) in all', async (later, asked) => {
      device.position = devicePosition(45.1, 5.7);
      await geo.getUserCoords();
      // Moving the device between the calls makes the returned coordinates show whether they were
      // kept or freshly read.
      device.position = devicePosition(46, 6);
      vi.setSystemTime(START.getTime() + later);
      const second = await geo.getUserCoords();
      expect(device.positionRequests.length).toBe(asked);
      expect(second).toEqual(asked === 1 ? { lat: 45.1, lng: 5.7 } : { lat: 46, lng: 6 });
    });

    it('fails on a refused permission and leaves the kept position as it was', async () => {
      await geo.getUserCoords();
      // A deep copy is needed here: comparing the object with itself would hide a change made in
      // place.
      const kept = structuredClone(geo.userCoords);
      // Sixteen minutes is past the reuse limit, so the call really reaches the failing device.
      vi.setSystemTime(START.getTime() + 16 * MINUTE);
      device.failure = new Error('User denied Geolocation');
      await expect(geo.getUserCoords()).rejects.toThrow('User denied Geolocation');
      expect(geo.userCoords).toEqual(kept);
    });

    it('gives a copy, so a caller cannot change the kept position', async () => {
      const coords = await geo.getUserCoords();
      coords.lat = 0;
      // The date has not moved, so this second call is answered from the kept position, and 48.85
      // shows that the caller's 0 did not reach it.
      expect((await geo.getUserCoords()).lat).toBe(48.85);
    });
  });

  describe('device calls', () => {
    it('waits until the device is ready before asking a position', async () => {
      device.holdReady();
      const asked = geo.getCurrentPosition({ timeout: 5 });
      // Waiting for the ready call first gives the empty request list below its meaning: the
      // service has started and is held at that step.
      await vi.waitFor(() => expect(device.readyCalls).toBeGreaterThan(0));
      expect(device.positionRequests).toEqual([]);
      device.releaseReady();
      await expect(asked).resolves.toMatchObject({ coords: { latitude: 48.85, longitude: 2.35 } });
      expect(device.positionRequests).toEqual([{ timeout: 5 }]);
    });

    // A fault that arrives during a running watch is a report like any other; the second handler
    // is for a watch that fails to start.
    it('hands every watch report, faults included, to the report handler', async () => {
      const reports: PositionReport[] = [];
      const errors: unknown[] = [];
      await geo.watchPosition(
        (report) => reports.push(report),
        (error) => errors.push(error),
      );
      expect(device.watchesStarted).toEqual([{ id: 'watch-1', options: {} }]);
      device.report(devicePosition(1, 2, 5));
      device.report({ message: 'timeout' });
      expect(reports).toEqual([devicePosition(1, 2, 5), { message: 'timeout' }]);
      expect(errors).toEqual([]);
    });

    it('sends a watch that cannot start to the error handler', async () => {
      device.failWatchStart = new Error('denied');
      const errors: unknown[] = [];
      await geo.watchPosition(
        () => undefined,
        (error) => errors.push(error),
      );
      expect(errors).toEqual([device.failWatchStart]);
      // No watch id was obtained, so clearing afterwards must not reach the device.
      await geo.clearWatchPosition();
      expect(device.watchesCleared).toEqual([]);
    });

    it('stops the watch started last, once', async () => {
      // Clearing with no watch started does nothing, and so does the repeated call at the end,
      // which is why one id is recorded.
      await geo.clearWatchPosition();
      await geo.watchPosition(
        () => undefined,
        () => undefined,
      );
      await geo.watchPosition(
        () => undefined,
        () => undefined,
      );
      await geo.clearWatchPosition();
      await geo.clearWatchPosition();
      expect(device.watchesCleared).toEqual(['watch-2']);
    });
  });

  describe('getCoordsFromAddress', () => {
    // Two results are given so that the successful lookup shows that the first one is used.
    const answer = {
      status: 'OK',
      results: [
        { formatted_address: '1 Rue A, 75004 Paris, France', geometry: { location: { lat: 48.85, lng: 2.35 } } },
        { formatted_address: 'elsewhere', geometry: { location: { lat: 0, lng: 0 } } },
      ],
    };

    // The cast lets undefined through the string type, as an untyped caller could pass it.
    it.each([[''], ['   '], [undefined as unknown as string]])('%j: no request and no result', async (address) => {
      await expect(geo.getCoordsFromAddress(address)).resolves.toBeUndefined();
      http.expectNone(() => true);
    });

    it('sends the whole text, "&" and "#" included, as the address parameter', async () => {
      const text = '3 bis, Allée A&B #2 + cour';
      const found = geo.getCoordsFromAddress(text);
      // Matches on the address without its query, so the parameters can be checked one by one.
      const req = http.expectOne((r) => r.url === TEST_SETTINGS.googleGeocodingUrl);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.get('address')).toBe(text);
      expect(req.request.params.get('key')).toBe(TEST_SETTINGS.googleApiKey);
      // The parameters above hold the text before encoding, so the final address is parsed too. A
      // raw "&" would start another parameter, "#" would cut the rest off as a fragment, and "+"
      // would be read as a space.
      const sent = new URL(req.request.urlWithParams);
      expect(sent.searchParams.get('address')).toBe(text);
      expect([...sent.searchParams.keys()]).toEqual(['address', 'key']);
      req.flush(answer);
      await expect(found).resolves.toEqual({ formattedAddress: '1 Rue A, 75004 Paris, France', coords: { lat: 48.85, lng: 2.35 } });
    });

    // These answers arrive with a success status, so the rejection has to come from reading the
    // body.
    it.each([
      ['no results', { status: 'ZERO_RESULTS', results: [] }],
      ['no results member', { status: 'REQUEST_DENIED' }],
      ['a result without a location', { results: [{ formatted_address: 'x', geometry: {} }] }],
    ])('fails on an answer with %s', async (_label, body) => {
      const found = geo.getCoordsFromAddress('Paris');
      http.expectOne(() => true).flush(body);
      await expect(found).rejects.toThrow();
    });

    it('fails when the request fails', async () => {
      const found = geo.getCoordsFromAddress('Paris');
      // The HTTP error itself reaches the caller, with its status still readable.
      http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(found).rejects.toMatchObject({ status: 503 });
    });
  });

  it('builds the Street View picture address of a point', () => {
    // Parsing the address compares decoded values, so it does not matter whether the comma in
    // `location` was escaped. Width comes before height in `size`, and latitude before longitude.
    const url = new URL(geo.getPhotoFromCoords(800, 650, 48.85, 2.35));
    expect(`${url.origin}${url.pathname}`).toBe(TEST_SETTINGS.googleStreetViewUrl);
    expect(Object.fromEntries(url.searchParams)).toEqual({ size: '800x650', location: '48.85,2.35', key: TEST_SETTINGS.googleApiKey });
  });
});
