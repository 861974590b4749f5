/*
 * Checks the offset label: sign, padding to two digits, fractions of an hour, and no text at the
 * device's own offset.
 */
import { describe, expect, it } from 'vitest';

import { formatUtcOffset } from './format-utc-offset';

describe('formatUtcOffset', () => {
  it.each([
    [2, 1, 'UTC +02'],
    [-5, 1, 'UTC -05'],
    [5.5, 1, 'UTC +05.5'],
    [10, 1, 'UTC +10'],
    [-12, 1, 'UTC -12'],
    [-3.5, 1, 'UTC -03.5'],
    [0, 1, 'UTC -00'],
  ])('%s hours read "%s" on a device at UTC %s', (hours, device, text) => expect(formatUtcOffset(hours, device)).toBe(text));

  // Equality is decided before the sign, so zero on a device at zero reads nothing and not "UTC
  // -00".
  it.each([[1], [-3], [0], [5.5]])('%s hours on a device at that offset read nothing', (hours) => expect(formatUtcOffset(hours, hours)).toBe(''));
});
