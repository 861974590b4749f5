/*
 * Checks the hexagon count of each ghost line against the window width and the number of entries.
 */
import { describe, expect, it } from 'vitest';

import { ghostLines } from './ghost-lines';

describe('ghost lines', () => {
  it.each([
    // window, entries, lines
    [400, 5, [6, 7, 6, 7]],
    [362, 5, [6, 7, 6, 7]],
    [366, 6, [6, 7, 6, 7]],
    [359, 4, [5, 6, 5, 6]],
    [600, 3, [6, 7, 6]],
    [1024, 9, [8, 9, 8, 9]],
    [1600, 10, [8, 9, 8, 9]],
  ])('a %s px window with %s entries has lines of %j hexagons', (width, length, lines) => {
    expect(ghostLines(length, width)).toEqual(lines);
  });

  // The column count would round down to 0 here; held at 1, three entries give 3 + 2 = 5 lines.
  it.each([0, 60, 121])('a %s px window, narrower than a cell, still counts one column', (width) => {
    expect(ghostLines(3, width)).toHaveLength(5);
  });
});
