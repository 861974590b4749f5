/*
 * Table-driven checks of the reader's slide rules: when swiping locks, which picture and arrows a
 * position gives, and which state entries count as pictures.
 */
import { describe, expect, it } from 'vitest';

import { lockAfter, photosOfState, shownIndex, showsNextArrow, showsPreviousArrow } from './reader-slides';

describe('lockAfter', () => {
  // The third column is the lock after the event. A pinch locks above scale 1, so exactly 1
  // unlocks, and a pinch without a scale keeps the lock it had.
  it.each<[Parameters<typeof lockAfter>[0], boolean, boolean]>([
    [{ type: 'zoom-in' }, false, true],
    [{ type: 'zoom-out' }, true, false],
    [{ type: 'pinch', scale: 1.4 }, false, true],
    [{ type: 'pinch', scale: 1 }, true, false],
    [{ type: 'pinch', scale: 0.8 }, true, false],
    [{ type: 'pinch' }, true, true],
  ])('%j while locked %s locks: %s', (event, locked, after) => expect(lockAfter(event, locked)).toBe(after));
});

describe('reader position', () => {
  // Position 3 of 3 lies past the last index, 2, so it steps back to 2.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
  ])('slide %s of %s pictures shows picture %s', (real, count, index) => expect(shownIndex(real, count)).toBe(index));

  it.each([
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
    [0, 1, false, false],
    [0, 0, false, false],
  ])('at %s of %s: previous %s, next %s', (index, count, previous, next) => {
    expect(showsPreviousArrow(index)).toBe(previous);
    expect(showsNextArrow(index, count)).toBe(next);
  });

  it('keeps only picture addresses from the state', () => {
    expect(photosOfState(['a.jpg', '', null, 3, 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect(photosOfState(undefined)).toEqual([]);
  });
});
