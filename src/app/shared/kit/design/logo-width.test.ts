/*
 * Runs logoWidth over a table of inputs: null and undefined give the default 130px, other values
 * without leading digits an empty text.
 */
import { describe, expect, it } from 'vitest';

import { logoWidth } from './logo-width';

describe('logoWidth', () => {
  it.each([
    [15, '150px'],
    ['12', '120px'],
    ['9.5', '90px'],
    [9.5, '90px'],
    [' 16', '160px'],
    [0, '0px'],
    [undefined, '130px'],
    [null, '130px'],
    ['', ''],
    ['wide', ''],
    ['-5', ''],
    [{ value: 12 }, ''],
  ])('%j gives %j', (value, width) => expect(logoWidth(value)).toBe(width));
});
