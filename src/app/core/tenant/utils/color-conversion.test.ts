/*
 * Checks the colour helpers against tables of inputs and expected results, then checks that the
 * output of `rgba2hex`, once cut, is accepted by `isHexColor`.
 */
import { describe, expect, it } from 'vitest';

import { isHexColor, padLeadingZero, rgba2hex } from './color-conversion';

describe('isHexColor', () => {
  it.each([
    ['#abc', true],
    ['#ABC', true],
    ['#aabbcc', true],
    ['#aabbccdd', true],
    ['#abcd', false],
    ['#aabbc', false],
    ['#aabbccd', false],
    ['abc', false],
    ['#ggg', false],
    [' #abc', false],
    ['#abc ', false],
    ['rgb(0, 0, 0)', false],
  ])('%s: %s', (text, expected) => expect(isHexColor(text)).toBe(expected));
});

describe('rgba2hex', () => {
  // `parseInt` skips leading blanks and drops decimals: 12.9 becomes 12, then "c", then "0c" after
  // padding.
  it.each([
    ['rgb(255, 0, 10)', '#ff000a'],
    ['rgb(39,51,72)', '#273348'],
    ['rgb( 1 ,  2, 3)', '#010203'],
    ['rgb(12.9, 0.4, 255)', '#0c00ff'],
    // The alpha adds two digits of its whole part; callers keep seven characters.
    ['rgba(255, 255, 255, 0.5)', '#ffffff00'],
    ['rgba(0, 128, 0, 1)', '#00800001'],
  ])('%s gives %s', (text, hex) => expect(rgba2hex(text)).toBe(hex));

  it('gives a colour that passes isHexColor once cut to seven characters', () => {
    // The full result is "#0a141e00", as the alpha 0.3 counts as 0. The cut leaves "#0a141e".
    expect(isHexColor(rgba2hex('rgba(10, 20, 30, 0.3)').slice(0, 7))).toBe(true);
  });
});

describe('padLeadingZero', () => {
  it.each([
    ['a', '0a'],
    ['ff', 'ff'],
    ['', ''],
  ])('%j gives %j', (text, padded) => expect(padLeadingZero(text)).toBe(padded));
});
