/*
 * Checks the two pure functions behind the home page, with no Angular setup: what a long press
 * leads to, and which layout a home type gives.
 */
import { describe, expect, it } from 'vitest';

import { layoutOf, pressPlan } from './home-press';

describe('a long press on the home', () => {
  const base = { pressedStatic: false, homeStatic: false, editMode: false, layout: 'block', index: 0 };

  // Each row overrides part of the base input. The scroll values follow 16 * (index - 2) - 10:
  // index 0 gives -42 and index 5 gives 38. In edit mode the gaps are already open, so scrollBy is
  // absent.
  it.each([
    ['a draggable entry', {}, { toast: false, start: true }],
    ['a static entry of a home that is not static', { pressedStatic: true }, { toast: true, start: true }],
    ['any entry of a static home', { homeStatic: true }, { toast: false, start: false }],
    ['a static entry of a static home', { homeStatic: true, pressedStatic: true }, { toast: false, start: false }],
    ['the first full-width entry', { layout: 'full' }, { toast: false, start: true, scrollBy: -42 }],
    ['the sixth full-width entry', { layout: 'full', index: 5 }, { toast: false, start: true, scrollBy: 38 }],
    ['a full-width entry in edit mode', { layout: 'full', editMode: true, index: 5 }, { toast: false, start: true }],
    ['a static honeycomb tile in edit mode', { layout: 'honey-combs', editMode: true, pressedStatic: true }, { toast: true, start: true }],
  ])('on %s', (_, input, plan) => expect(pressPlan({ ...base, ...input })).toEqual(plan));
});

describe('the home layout', () => {
  // Unknown types and a missing one fall back to the list.
  it.each([
    ['honey-combs', 'honeycomb'],
    ['rounded-squares', 'squares'],
    ['block', 'list'],
    ['full', 'list'],
    ['mosaic', 'list'],
    [undefined, 'list'],
  ])('%s gives the %s layout', (type, layout) => expect(layoutOf(type)).toBe(layout));
});
