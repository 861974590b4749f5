/*
 * Compares the exact "tel:" address for mixed separators, a leading plus, a short number, blank
 * text and undefined.
 */
import { describe, expect, it } from 'vitest';

import { dialAddress } from './phone-dial';

describe('dialAddress', () => {
  it.each([
    ['04.75.12.34.56', 'tel:0475123456'],
    ['+33 4 75 12 34 56', 'tel:+33475123456'],
    ['04 - 75 .. 12\t34\n56', 'tel:0475123456'],
    ['15', 'tel:15'],
    ['  ', null],
    [undefined, null],
  ])('dials %j as %s', (phone, address) => expect(dialAddress(phone)).toBe(address));
});
