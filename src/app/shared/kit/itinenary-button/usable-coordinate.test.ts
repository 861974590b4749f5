/*
 * Pins down which pairs count as a real point and how a text becomes a number.
 */
import { describe, expect, it } from 'vitest';

import { coordinateValue, isUsablePoint } from './usable-coordinate';

describe('isUsablePoint', () => {
  // The text '0' is refused like the number 0, because the zero check runs on the parsed value.
  it.each([
    [48.85, 2.35, true],
    ['48.85', '-1.5', true],
    [0, 2.35, false],
    ['0', 2.35, false],
    [48.85, undefined, false],
    [null, 2.35, false],
    ['', 2.35, false],
    ['nord', 2.35, false],
  ])('(%s, %s) is usable: %s', (latitude, longitude, usable) => {
    expect(isUsablePoint(latitude, longitude)).toBe(usable);
  });

  it('reads texts as decimal numbers', () => {
    expect(coordinateValue(' 45.764 ')).toBe(45.764);
    expect(coordinateValue(undefined)).toBeNaN();
  });
});
