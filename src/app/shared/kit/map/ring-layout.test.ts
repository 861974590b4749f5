/*
 * Checks ring offsets against hand-worked positions, including the step from ring 1 to ring 2.
 */
import { describe, expect, it } from 'vitest';

import { ringOffset } from './ring-layout';

describe('ringOffset', () => {
  // For the tenth of 10, two stand on ring 2, so the angle is 9·2π/2 = 9π, pointing left.
  it.each([
    ['3 places, first', 0, 3, { x: 70, y: 0 }],
    ['3 places, second at 120°', 1, 3, { x: -35, y: 60.622 }],
    ['3 places, third at 240°', 2, 3, { x: -35, y: -60.622 }],
    ['8 places fill ring 1: the fifth is opposite the first', 4, 8, { x: -70, y: 0 }],
    ['9 places: the ninth alone on ring 2, to the right', 8, 9, { x: 140, y: 0 }],
    ['10 places: the ninth on ring 2, right', 8, 10, { x: 140, y: 0 }],
    ['10 places: the tenth on ring 2, left (angle counts i in the whole group)', 9, 10, { x: -140, y: 0 }],
  ])('%s', (_, i, n, offset) => expect(ringOffset(i, n)).toEqual(offset));
});
