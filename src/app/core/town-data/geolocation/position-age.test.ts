/*
 * Checks the reuse limit from both sides: an age of 899,999 ms floors to 899 whole seconds and is
 * fresh, while 900,000 ms gives 900 and is not.
 */
import { describe, expect, it } from 'vitest';

import { isPositionFresh } from './position-age';

const NOW = 1_750_000_000_000;

describe('isPositionFresh', () => {
  it.each([
    ['never taken', undefined, false],
    ['just taken', NOW, true],
    ['10 minutes old', NOW - 600_000, true],
    ['899.999 s old', NOW - 899_999, true],
    ['exactly 900 s old', NOW - 900_000, false],
    ['16 minutes old', NOW - 960_000, false],
  ])('%s: %s', (_label, takenAt, fresh) => expect(isPositionFresh(takenAt, NOW)).toBe(fresh));
});
