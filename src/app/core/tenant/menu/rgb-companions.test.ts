/*
 * Pins when a palette value is reduced to bare channels, as for six-digit hex and opaque rgba(),
 * and when it is copied as it stands.
 */
import { describe, expect, it } from 'vitest';

import { rgbCompanion } from './rgb-companions';

describe('rgbCompanion', () => {
  it.each([
    ['#273348', '39, 51, 72'],
    [' #fefefe', '254, 254, 254'],
    ['rgba(255, 0, 0, 1)', '255, 0, 0'],
    ['rgba(255,0,0,1)', '255,0,0'],
    ['rgba(255, 0, 0, 100)', '255, 0, 0'],
    ['linear-gradient(rgba(1, 2, 3, 0), rgba(4, 5, 6, 1))', 'linear-gradient(1, 2, 3, 4, 5, 6)'],
  ])('%j gives %j', (value, companion) => expect(rgbCompanion(value)).toBe(companion));

  // A fractional alpha does not match the digits-only pattern, and 1000 exceeds its three digits.
  it.each([['rgba(255, 0, 0, 0.5)'], ['rgba(255, 0, 0, 1000)'], ['rgb(255, 0, 0)'], ['#fff'], ['red'], ['']])('%j is copied unchanged', (value) =>
    expect(rgbCompanion(value)).toBe(value),
  );
});
