/*
 * Checks the two scroll rules of a page header as plain function calls, with no component or page
 * rendered.
 */
import { describe, expect, it } from 'vitest';

import { statusBarHiddenAt, toolbarOpacity } from './scroll-fade';

describe('toolbarOpacity', () => {
  it.each([
    [0, 56, 1],
    [28, 56, 0.5],
    [56, 56, 0],
    [100, 56, 0],
    [-30, 56, 1],
  ])('scrolled by %s with a %s px toolbar: %s', (scrollTop, height, opacity) => {
    expect(toolbarOpacity(scrollTop, height)).toBe(opacity);
  });

  // A height of 0 has to count as unknown, because 1 - 28 / 0 would give -Infinity.
  it.each([undefined, 0])('leaves the opacity alone while the height is %s', (height) => {
    expect(toolbarOpacity(28, height)).toBeUndefined();
  });
});

describe('statusBarHiddenAt', () => {
  it.each([
    [200, false, false],
    [201, false, true],
    [500, true, false],
  ])('at %s (Android %s) hidden: %s', (scrollTop, android, hidden) => {
    expect(statusBarHiddenAt(scrollTop, android)).toBe(hidden);
  });
});
