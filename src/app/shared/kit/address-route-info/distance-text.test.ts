/*
 * Checks the unit, the rounding and the empty result of the distance label.
 */
import { describe, expect, it } from 'vitest';

import { distanceText } from './distance-text';

describe('distanceText', () => {
  // The unit follows the rounded value: 0.4949 becomes 0.49 and reads 490 m, while 0.496 becomes
  // 0.5 and reads 0.5 km.
  it.each([
    [0.37, '370 m'],
    [0.004, '0 m'],
    [0.0000001, '0 m'],
    [0.4949, '490 m'],
    [0.496, '0.5 km'],
    [0.5, '0.5 km'],
    [1.5, '1.5 km'],
    [2.0, '2 km'],
    [12.345, '12.35 km'],
    [12.3449, '12.34 km'],
    [391.998, '392 km'],
  ])('%s km reads %s', (kilometres, text) => expect(distanceText(kilometres)).toBe(text));

  it('gives nothing for a distance that could not be computed', () => {
    expect(distanceText(Number.NaN)).toBe('');
  });
});
