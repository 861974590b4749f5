/*
 * Pins the reading of #RRGGBB groups inside a longer text and the channel-wise blend built on it,
 * including the null both give when no group is found.
 */
import { describe, expect, it } from 'vitest';

import { blendColors, hexToRgb } from './color-math';

describe('hexToRgb', () => {
  it.each([
    ['#273348', '39, 51, 72'],
    ['#123456', '18, 52, 86'],
    ['#ffFFff', '255, 255, 255'],
    ['  #0B4F6C ', '11, 79, 108'],
    ['border: 1px solid #e74c3c;', '231, 76, 60'],
    ['#000000 then #ffffff', '0, 0, 0'],
  ])('%j reads %s', (color, rgb) => expect(hexToRgb(color)).toBe(rgb));

  it.each([['#fff'], ['red'], ['rgb(1, 2, 3)'], [''], [undefined], [null], ['#12345g']])('%j holds no #RRGGBB group', (color) =>
    expect(hexToRgb(color)).toBeNull(),
  );
});

describe('blendColors', () => {
  // Second row, by channel: 18 + round(237 × 0.25) = 77 (4d), 52 + round(203 × 0.25) = 103 (67),
  // 86 + round(169 × 0.25) = 128 (80). In the last row 1.5 rounds up to 2.
  it.each([
    ['#000000', '#FFFFFF', 0.25, '#404040'],
    ['#123456', '#FFFFFF', 0.25, '#4d6780'],
    ['#123456', '#ffffff', 0, '#123456'],
    ['#123456', '#ffffff', 1, '#ffffff'],
    // (0 - 255) × 0.5 = -127.5 rounds up to -127.
    ['#FFFFFF', '#000000', 0.5, '#808080'],
    ['#000000', '#030303', 0.5, '#020202'],
  ])('%s towards %s at %s gives %s', (from, to, ratio, result) => {
    expect(blendColors(from, to, ratio)).toBe(result);
  });

  it.each([
    ['red', '#ffffff'],
    ['#123456', 'white'],
    [undefined, '#ffffff'],
  ])('gives null when %j or %j is no #RRGGBB colour', (from, to) => {
    expect(blendColors(from, to, 0.25)).toBeNull();
  });
});
