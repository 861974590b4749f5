/*
 * Checks the distance against known lengths and fixes the order of the coordinates.
 */
import { describe, expect, it } from 'vitest';

import { greatCircleKm } from './great-circle-distance';

describe('greatCircleKm', () => {
  it.each([
    ['Paris to Lyon', [2.3522, 48.8566], [4.8357, 45.764], 391.5],
    ['a degree of longitude on the equator', [0, 0], [1, 0], 111.195],
    ['the same point', [2.35, 48.85], [2.35, 48.85], 0],
  ] as const)('%s', (_case, from, to, kilometres) => {
    // Zero digits accept a difference under 0.5 km.
    expect(greatCircleKm(from, to)).toBeCloseTo(kilometres, 0);
  });

  it('takes longitude first: swapping the order changes the distance', () => {
    expect(greatCircleKm([2.35, 48.85], [2.35, 49.85])).toBeCloseTo(111.195, 1);
    // Both points now lie at latitude 2.35, where a degree of longitude is slightly shorter than
    // on the equator.
    expect(greatCircleKm([48.85, 2.35], [49.85, 2.35])).toBeCloseTo(111.1, 0);
  });
});
