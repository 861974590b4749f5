/*
 * Compares the computed box with worked figures at three latitudes, where the longitude span must
 * grow as the latitude does.
 */
import { describe, expect, it } from 'vitest';

import { circleBounds } from './circle-bounds';

describe('circleBounds', () => {
  // At 60° the cosine is 0.5, so 0.02698 / 0.5 = 0.05396 and the east side is 10.05396.
  it.each([
    // 3000 m is 0.02698° of latitude everywhere; longitude widens away from the equator.
    ['on the equator', { lat: 0, lng: 0 }, { north: 0.02698, south: -0.02698, east: 0.02698, west: -0.02698 }],
    ['at 60° north, twice as wide', { lat: 60, lng: 10 }, { north: 60.02698, south: 59.97302, east: 10.05396, west: 9.94604 }],
    ['around the demo town', { lat: 47.2736, lng: -1.6214 }, { north: 47.30058, south: 47.24662, east: -1.58164, west: -1.66116 }],
  ])('boxes a 3000 m circle %s', (_case, centre, box) => {
    const bounds = circleBounds(centre, 3000);
    for (const side of ['north', 'south', 'east', 'west'] as const) expect(bounds[side]).toBeCloseTo(box[side], 5);
  });
});
