/*
 * Tabulates `loopCopies`: two own-width entries need ceil(3 / 2) = 2 copies, while three or more
 * need one.
 */
import { describe, expect, it } from 'vitest';

import { loopCopies } from './loop-copies';

describe('loopCopies', () => {
  it.each([
    [0, false, 1],
    [1, true, 1],
    [2, false, 1],
    [2, true, 2],
    [3, true, 1],
    [7, true, 1],
  ])('%s entries (own width %s) are drawn %s times', (count, ownWidth, copies) => expect(loopCopies(count, ownWidth)).toBe(copies));
});
