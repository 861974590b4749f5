/*
 * Checks how the root font size and the page zoom lead to one of three font-size classes. The size
 * thresholds and the zoom formula are tested alone first, then together through a fake window,
 * where the Android flag decides whether the zoom counts.
 */
import { describe, expect, it } from 'vitest';

import { UserFontView, getScreenZoom, getUserClass, readUserClass } from './user-class';

describe('getUserClass', () => {
  // Sizes are truncated before comparing, so 18.9 counts as 18. A zoom below 97 wins over any
  // size, and NaN fails each comparison and ends as normal.
  it.each([
    [15, undefined, 'androidUserFontNormal'],
    [15.9, undefined, 'androidUserFontNormal'],
    [16, undefined, 'androidUserFontL'],
    [18.9, undefined, 'androidUserFontL'],
    [19, undefined, 'androidUserFontXL'],
    [24, undefined, 'androidUserFontXL'],
    [12, 100, 'androidUserFontNormal'],
    [15, 97, 'androidUserFontNormal'],
    [15, 96, 'androidUserFontXL'],
    [16, 96.9, 'androidUserFontXL'],
    [Number.NaN, undefined, 'androidUserFontNormal'],
  ])('%s px with a zoom of %s gives %s', (size, zoom, userClass) => expect(getUserClass(size, zoom)).toBe(userClass));
});

describe('getScreenZoom', () => {
  // Ten pixels come off the outer width first: (250 - 10) / 250 gives 96 %.
  it.each([
    [400, 390, 100],
    [390, 390, 97.43589743589743],
    [250, 250, 96],
  ])('outer %s px over inner %s px is %s %%', (outer, inner, zoom) => expect(getScreenZoom(outer, inner)).toBe(zoom));
});

describe('readUserClass', () => {
  const view = (fontSize: string, outerWidth: number, innerWidth: number): UserFontView => ({
    outerWidth,
    innerWidth,
    document: { documentElement: {} } as Document,
    getComputedStyle: () => ({ fontSize }),
  });

  // Widths of 250 and 250 give a zoom of 96, under the limit of 97, so the flag alone separates
  // the last two rows.
  it.each([
    ['the default text size', view('15px', 400, 390), false, 'androidUserFontNormal'],
    ['a larger system text size on Android', view('17.5px', 400, 390), true, 'androidUserFontL'],
    ['a zoomed view outside Android', view('15px', 250, 250), false, 'androidUserFontXL'],
    ['the same widths on Android, where zoom is not read', view('15px', 250, 250), true, 'androidUserFontNormal'],
  ])('%s', (_case, window, android, userClass) => expect(readUserClass(window, android)).toBe(userClass));
});
