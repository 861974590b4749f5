/*
 * Pins how position failures reach the app: the browser's number codes and the plugin's text codes
 * both end as `denied`, `unavailable` or `timeout`, and codes that tell no reason give null. The
 * two code readers are checked alone, then through their platforms, where a failed single fix
 * rejects with a `PositionError` while a started watch still resolves and hands the fault to its
 * callback. The browser is replaced through the `navigator` global, the plugin through a module
 * mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserGeolocationPlatform, NativeGeolocationPlatform, PositionError, PositionReport, positionFailureReason } from './geolocation-platform';
import { nativeFailureReason } from './native-geolocation';

describe('positionFailureReason', () => {
  // This reader looks up numbers only, so the text `'1'` gives null. Code 0 lands on the table's
  // undefined first slot, and 4 and -1 fall outside the table; all three read as null.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [new PositionError('denied', 'refused'), 'denied'],
    [{ code: '1' }, null],
    [{ code: 4 }, null],
    [{ code: 0 }, null],
    [{ code: -1 }, null],
    [new Error('no fix'), null],
    ['denied', null],
    [null, null],
  ])('%j is %s', (error, reason) => expect(positionFailureReason(error)).toBe(reason));
});

describe('nativeFailureReason', () => {
  // Only the table's own keys count: `toString` is inherited by plain objects and would otherwise
  // yield a function instead of null. The number 3 is a browser code and tells nothing here.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0008', message: 'Use of location services was restricted.' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 'unavailable'],
    [{ code: 'OS-PLUG-GLOC-0009', message: 'Request to enable location was denied.' }, 'unavailable'],
    [{ code: 'OS-PLUG-GLOC-0017', message: 'Network and Location turned off.' }, 'unavailable'],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, 'timeout'],
    [{ code: 'OS-PLUG-GLOC-0004', message: 'input parameters are not valid' }, null],
    [{ code: 'toString' }, null],
    [{ code: 3 }, null],
    [null, null],
  ])('%j is %s', (error, reason) => expect(nativeFailureReason(error)).toBe(reason));
});

describe('BrowserGeolocationPlatform', () => {
  // The stubbed `navigator` is global and would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  function browserRefusing(code: number, message: string) {
    const error = { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_: unknown, fail: (reason: unknown) => void) => fail(error),
        // Fails before it returns the identifier 7, so the fault is reported before
        // `watchPosition` resolves.
        watchPosition: (_: unknown, fail: (reason: unknown) => void) => (fail(error), 7),
      },
    });
  }

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('keeps the reason of the browser code %s (%s) in one fix and in a watch', async (code, reason) => {
    browserRefusing(code, 'refused by the browser');
    const platform = new BrowserGeolocationPlatform();
    const failure = await platform.getCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({ reason, message: 'refused by the browser' });

    const reports: PositionReport[] = [];
    await platform.watchPosition({}, (report) => reports.push(report));
    expect(reports).toEqual([{ message: 'refused by the browser', reason }]);
  });

  it('reports a browser without geolocation as unavailable', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new BrowserGeolocationPlatform().getCurrentPosition()).rejects.toMatchObject({ reason: 'unavailable' });
  });
});

// Vitest moves this call above the imports, so `native-geolocation` receives this plugin although
// the mock is written halfway down.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: () => Promise.reject({ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }),
    watchPosition: async (_: unknown, callback: (position: null, error: unknown) => void) => {
      // A null position sends the platform down its fault branch, where the text code becomes
      // `timeout`.
      callback(null, { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' });
      return 'w1';
    },
  },
}));

describe('NativeGeolocationPlatform', () => {
  it('turns the plugin text codes into the typed reasons, in one fix and in a watch', async () => {
    const platform = new NativeGeolocationPlatform();
    await expect(platform.getCurrentPosition()).rejects.toMatchObject({ name: 'PositionError', reason: 'denied' });
    const reports: PositionReport[] = [];
    await expect(platform.watchPosition({}, (report) => reports.push(report))).resolves.toBe('w1');
    expect(reports).toEqual([{ message: 'Could not obtain location in time.', reason: 'timeout' }]);
  });
});
