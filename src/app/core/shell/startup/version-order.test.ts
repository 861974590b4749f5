/*
 * Checks the version comparison in both directions, with parts that are missing, carry a suffix or
 * are padded with spaces.
 */
import { describe, expect, it } from 'vitest';

import { isOlderVersion } from './version-order';

describe('isOlderVersion', () => {
  // "4.1.12" is newer because 12 exceeds 2, and "0-beta" reads as 0.
  it.each([
    ['3.1.0', '3.1.0', false],
    ['3.0.9', '3.1.0', true],
    ['2.10', '2.9.1', false],
    ['2.9.1', '2.10', true],
    ['1.2.9', '1.3', true],
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3', false],
    ['1.3', '1.3.1', true],
    ['10.0.0', '9.99.99', false],
    ['4.1.2', '4.1.12', true],
    ['2.0.0-beta', '2.0.0', false],
    [' 1.0.0', '1.0.1 ', true],
  ])('installed %s with %s required: older is %s', (installed, required, older) => expect(isOlderVersion(installed, required)).toBe(older));
});
