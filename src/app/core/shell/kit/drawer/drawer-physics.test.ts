/*
 * Checks the drawer's drag arithmetic with plain numbers: a touch depth taken at the start turns
 * later finger positions into a drag, from which offset, backdrop opacity and release outcome
 * follow.
 */
import { describe, expect, it } from 'vitest';

import { DRAWER_HEIGHT, backdropOpacityAt, dragDistance, releaseOf, sheetOffset, touchDepth } from './drawer-physics';

const H = DRAWER_HEIGHT;
const PAGE = 800;

describe('dragging the sheet', () => {
  it('a touch without movement is no drag', () => {
    // With the finger at 700 the depth is 267 - 100 - 17 = 150, and the same position then gives
    // 250 - (100 + 150) = 0.
    const y = PAGE - 100;
    expect(dragDistance(H, PAGE, y, touchDepth(H, PAGE, y))).toBe(0);
  });

  it('the finger going down 60 px drags the sheet 60 px', () => {
    const depth = touchDepth(H, PAGE, PAGE - 200);
    expect(dragDistance(H, PAGE, PAGE - 140, depth)).toBe(60);
  });

  // Upwards the sheet moves 15 px per 200 px of drag; -300 would give -22.5 and is held at -15.
  it.each([
    [60, 60],
    [0, 0],
    [-100, -7.5],
    [-200, -15],
    [-300, -15],
  ])('a drag of %s px moves the sheet %s px', (drag, offset) => expect(sheetOffset(drag)).toBe(offset));

  it.each([
    [0, 1 - 17 / H],
    [H - 17, 0],
    [-100, 1],
  ])('a drag of %s px leaves the backdrop at %s', (drag, opacity) => expect(backdropOpacityAt(drag, H)).toBeCloseTo(opacity));
});

describe('releasing the sheet', () => {
  // The 17 px hidden edge is added before judging: the flick counts as 77 px at 0.77 px/ms, while
  // the 30 px move counts as 47 and misses the 50 px minimum.
  it.each([
    ['a tap without movement', 0, 80, 'rest'],
    ['a flick of 60 px within 100 ms', 60, 100, 'quick-close'],
    ['a fast move of only 30 px', 30, 20, 'rest'],
    ['a slow drag to half of its height', H / 2, 2000, 'close'],
    ['a slow drag of a third of its height', H / 3, 2000, 'rest'],
    ['a fast push upwards', -100, 100, 'bounce'],
    ['a slow push upwards', -40, 1000, 'snap'],
    ['a release in the touch millisecond', 0, 0, 'rest'],
  ])('%s: %s', (_, drag, elapsed, outcome) => expect(releaseOf(drag, elapsed, H)).toBe(outcome));
});
