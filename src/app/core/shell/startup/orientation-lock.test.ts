/*
 * Pins both sides of the 768 px tablet limit and the strict test of the tablet flag: at 800 px the
 * string 'true' is not the boolean true, so the result is null.
 */
import { describe, expect, it } from 'vitest';

import { orientationLockFor } from './orientation-lock';

describe('orientationLockFor', () => {
  it.each([
    [360, undefined, 'portrait'],
    [767, true, 'portrait'],
    [768, undefined, null],
    [800, false, null],
    [800, 'true', null],
    [800, true, 'landscape-primary'],
    [1024, true, 'landscape-primary'],
  ])('a screen %i px wide with lockTablet %s locks to %s', (width, lockTablet, lock) => expect(orientationLockFor(width, lockTablet)).toBe(lock));
});
