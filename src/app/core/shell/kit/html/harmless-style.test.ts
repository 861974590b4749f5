/*
 * Pins the exact text `harmlessStyle` returns, one table for declarations that survive and one for
 * those dropped.
 */
import { describe, expect, it } from 'vitest';

import { harmlessStyle } from './harmless-style';

describe('harmlessStyle', () => {
  // Kept declarations are rewritten, not copied: names in lower case, one space after the colon,
  // "; " between them. `!important` is cut off before the value is tested, since "!" would fail
  // the pattern.
  it.each([
    ['color: #c00; text-align: center', 'color: #c00; text-align: center'],
    ['FONT-WEIGHT: bold;font-size:18px;', 'font-weight: bold; font-size: 18px'],
    ['background-color: rgba(0, 0, 0, 0.5); margin: 0 auto', 'background-color: rgba(0, 0, 0, 0.5); margin: 0 auto'],
    ['width: 100%; height: auto; margin-left: -4px', 'width: 100%; height: auto; margin-left: -4px'],
    ['color: red !important', 'color: red'],
    ['', ''],
  ])('keeps the harmless declarations of %j: %j', (style, kept) => expect(harmlessStyle(style)).toBe(kept));

  // Splitting at ";" turns the early-closing row into "color: red" and a piece whose property
  // reads "} body { display", which is not in the kept set. Backslashes, "*" and brackets after
  // other function names fail the value pattern.
  it.each([
    [
      'a full-screen overlay',
      'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999; background-color: white',
      'width: 100vw; height: 100vh; background-color: white',
    ],
    ['a tracking picture', 'background-image: url(https://track.example/p.gif); color: blue', 'color: blue'],
    ['an address hidden in a kept property', 'background-color: url(https://track.example/p.gif)', ''],
    ['an escaped address', 'color: u\\72l(https://track.example/p.gif)', ''],
    ['a function other than a colour', 'width: expression(alert(1)); height: var(--x)', ''],
    ['a value closing the declaration early', 'color: red; } body { display: none', 'color: red'],
    ['a comment', 'color: red/* */', ''],
    ['a declaration without a value', 'color; font-size:', ''],
  ])('drops %s', (_case, style, kept) => expect(harmlessStyle(style)).toBe(kept));
});
