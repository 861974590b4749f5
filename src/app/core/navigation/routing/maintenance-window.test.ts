/*
 * Checks the window test against a fixed current time, so the results do not depend on the clock.
 * The start second is inside and the end second outside; numeric texts are read as numbers, and a
 * missing or empty date turns the window off.
 */
import { describe, expect, it } from 'vitest';

import { isInMaintenance } from './maintenance-window';

const NOW = 1_800_000_000;

describe('isInMaintenance', () => {
  it.each([
    ['inside the window', { startDate: NOW - 60, endDate: NOW + 60 }, true],
    ['from its first second', { startDate: NOW, endDate: NOW + 60 }, true],
    ['not at its last second', { startDate: NOW - 60, endDate: NOW }, false],
    ['not before it starts', { startDate: NOW + 1, endDate: NOW + 60 }, false],
    ['dates sent as texts', { startDate: String(NOW - 1), endDate: String(NOW + 1) }, true],
    ['a window without an end', { startDate: NOW - 60 }, false],
    ['empty dates', { startDate: '', endDate: '' }, false],
    ['no window', undefined, false],
    ['a null window', null, false],
  ])('%s → %s', (_, window, expected) => expect(isInMaintenance(window, NOW)).toBe(expected));
});
