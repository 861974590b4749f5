/*
 * Checks that a stored system name counts only in an automated browser, and only when it is
 * `android` or `ios`.
 */
import { describe, expect, it } from 'vitest';

import { TEST_DEVICE_OS_KEY, testDeviceOs } from './device-platform';

/**
 * The storage answers for the test key alone, so reading any other key would give null.
 */
const browser = (webdriver: boolean, stored: string | null) =>
  ({ navigator: { webdriver }, localStorage: { getItem: (key: string) => (key === TEST_DEVICE_OS_KEY ? stored : null) } }) as unknown as Window &
    typeof globalThis;

describe('testDeviceOs', () => {
  it.each([
    [true, 'android', 'android'],
    [true, 'ios', 'ios'],
    [true, 'windows', null],
    [true, null, null],
    // A resident's browser: the key alone changes nothing.
    [false, 'android', null],
  ])('automated %s with "%s" stored gives %s', (webdriver, stored, os) => expect(testDeviceOs(browser(webdriver, stored))).toBe(os));

  it('gives nothing without a window, and does not touch the storage of a browser that is not automated', () => {
    expect(testDeviceOs(null)).toBeNull();
    const locked = {
      navigator: { webdriver: false },
      // Throws on access, so this passes only if `webdriver` is checked before storage is read.
      get localStorage(): Storage {
        throw new Error('denied');
      },
    };
    expect(testDeviceOs(locked as unknown as Window & typeof globalThis)).toBeNull();
  });
});
