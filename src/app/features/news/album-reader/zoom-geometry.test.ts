/*
 * Checks the zoom arithmetic with plain numbers: the scale limits, the shift that holds a point in
 * place, and the bounds on panning. Points and shifts are measured from the centre of the view.
 */
import { describe, expect, it } from 'vitest';

import { clampPan, clampScale, maxScaleOf, zoomAt } from './zoom-geometry';

const VIEW = { width: 400, height: 700 };
const SHOWN = { width: 400, height: 225 };

describe('maxScaleOf', () => {
  // 1600 / 400 gives 4. A zero width on either side gives 1 instead of a division by zero.
  it.each([
    [{ width: 1600, height: 900 }, SHOWN, 4],
    [{ width: 300, height: 200 }, { width: 300, height: 200 }, 1],
    [{ width: 0, height: 0 }, SHOWN, 1],
    [{ width: 800, height: 450 }, { width: 0, height: 0 }, 1],
  ])('a picture of natural size %j shown at %j zooms up to %s', (natural, shown, max) => expect(maxScaleOf(natural, shown)).toBe(max));

  it.each([
    [0.5, 3, 1],
    [2, 3, 2],
    [5, 3, 3],
    [2, 1, 1],
  ])('scale %s within 1 and %s is %s', (scale, max, clamped) => expect(clampScale(scale, max)).toBe(clamped));
});

describe('zoomAt', () => {
  it('keeps the point under the fingers in place', () => {
    // The ratio is 2, so x = 100 - 100 * 2 = -100 and y = -50 + 50 * 2 = 50.
    const zoomed = zoomAt({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: -50 });
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 50 });
    // The picture point that was under (100, -50) is still there.
    const picturePoint = { x: (100 - 0) / 1, y: (-50 - 0) / 1 };
    expect(zoomed.x + zoomed.scale * picturePoint.x).toBe(100);
    expect(zoomed.y + zoomed.scale * picturePoint.y).toBe(-50);
  });

  it('zooms back to the centre', () => {
    // The point equals the shift, so nothing is scaled and the shift stays; centring is left to
    // clampPan.
    expect(zoomAt({ scale: 2, x: -100, y: 50 }, 1, { x: -100, y: 50 })).toEqual({ scale: 1, x: -100, y: 50 });
  });
});

describe('clampPan', () => {
  // At scale 2 the limits are (800 - 400) / 2 = 200 across and 0 down, as 450 is less than 700. At
  // scale 4 the vertical limit is (900 - 700) / 2 = 100.
  it.each([
    ['a picture at scale 1, centred', { scale: 1, x: 30, y: -20 }, { scale: 1, x: 0, y: 0 }],
    ['a zoomed picture, within its edges', { scale: 2, x: 150, y: 0 }, { scale: 2, x: 150, y: 0 }],
    ['a zoomed picture pulled past its edge', { scale: 2, x: 500, y: 0 }, { scale: 2, x: 200, y: 0 }],
    ['a wide picture shorter than the view, kept centred vertically', { scale: 2, x: 0, y: 90 }, { scale: 2, x: 0, y: 0 }],
    ['a tall zoom, free up to its vertical edge', { scale: 4, x: 0, y: -300 }, { scale: 4, x: 0, y: -100 }],
  ])('%s', (_, state, clamped) => expect(clampPan(state, SHOWN, VIEW)).toEqual(clamped));
});
