/*
 * Checks how the tenant's defaults are merged into the user's stored list: which entries stay,
 * leave or join, in what order, and whose fields win. The table compares menu ids only, while the
 * later tests look at whole entries and at copying. Cases differ mainly in `cachedDefaults`, since
 * a default counts as withdrawn only if it is in there and no longer in `defaults`.
 */
import { describe, expect, it } from 'vitest';

import { CustomHomeItem } from './custom-home-item';
import { HomeMergeInput, mergeHomeItems } from './home-merge';

const entry = (menuId: string, fields: Partial<CustomHomeItem> = {}): CustomHomeItem => ({
  menuId,
  componentId: 'link',
  draggable: true,
  required: false,
  ...fields,
});
/**
 * These entries are shared between cases, and the merge can return stored ones as the same
 * objects, so no case may change them.
 */
const [A, B, C, X] = ['A', 'B', 'C', 'X'].map((id) => entry(id));
/**
 * With both options off the merge returns before its sort, which leaves the user's order visible.
 */
const free = { customHomeStatic: false, customHomeCustomizeButton: false };

const ids = (items: CustomHomeItem[]) => items.map((item) => item.menuId);

describe('mergeHomeItems', () => {
  // Each row names only the inputs it needs; the rest come from the spread at the end, where
  // `cachedDefaults` is an empty list. In the static case X and Y have index -1, A has 0 and B has
  // 1, so the stable sort gives X, Y, A, B.
  it.each<[string, Partial<HomeMergeInput>, string[]]>([
    ['a removed default stays away, a new one goes at the end', { stored: [B, X], defaults: [A, B, C], removed: ['A'] }, ['B', 'X', 'C']],
    ["new defaults keep the defaults order behind the user's", { stored: [X], defaults: [C, A, B] }, ['X', 'C', 'A', 'B']],
    ['an empty stored list is a list: every default comes in', { stored: [], defaults: [A, B] }, ['A', 'B']],
    ['a default the previous merge saw and the tenant withdrew leaves', { stored: [A, X, C], defaults: [A], cachedDefaults: [A, C] }, ['A', 'X']],
    ['a withdrawn default that no merge stored stays', { stored: [A, X, C], defaults: [A], cachedDefaults: null }, ['A', 'X', 'C']],
    ['a withdrawn default leaves with every copy', { stored: [C, A, C], defaults: [A], cachedDefaults: [C] }, ['A']],
    ["the user's own entries are never withdrawn", { stored: [X, A], defaults: [], cachedDefaults: [A] }, ['X']],
    [
      'static order follows the defaults, others ahead in their order',
      { stored: [X, B, A, entry('Y')], defaults: [A, B], options: { customHomeStatic: true, customHomeCustomizeButton: false } },
      ['X', 'Y', 'A', 'B'],
    ],
    [
      "the customise button keeps the user's order",
      { stored: [X, B, A], defaults: [A, B], options: { customHomeStatic: true, customHomeCustomizeButton: true } },
      ['X', 'B', 'A'],
    ],
  ])('%s', (_case, input, expected) =>
    expect(ids(mergeHomeItems({ stored: [], defaults: [], cachedDefaults: [], removed: [], options: free, ...input }))).toEqual(expected),
  );

  it("gives a default's new fields to the user's copy in the user's place", () => {
    const stored = [X, entry('B', { options: { style: 'block' }, name: 'Mine' })];
    const defaults = [A, entry('B', { options: { size: 2 } })];
    const merged = mergeHomeItems({ stored, defaults, cachedDefaults: defaults, removed: [], options: free });
    expect(ids(merged)).toEqual(['X', 'B', 'A']);
    // The merge is shallow: the default's `options` replace the user's whole object, so `style` is
    // gone, while `name` stays because the default has none.
    expect(merged[1]).toEqual({ ...entry('B', { name: 'Mine' }), options: { size: 2 } });
  });

  // The carousel does match a default but is exempt by its component id; the other two match no
  // default at all.
  it('leaves the carousel, departures and own entries with their own fields', () => {
    const slider = entry('S', { componentId: 'slider', options: { sliderOrder: 'DESC' } });
    const departure = entry('departure42', { componentId: 'departure' });
    const merged = mergeHomeItems({
      stored: [slider, departure, X],
      defaults: [entry('S', { componentId: 'slider', options: { sliderOrder: 'ASC' } })],
      cachedDefaults: [],
      removed: [],
      options: free,
    });
    expect(merged).toEqual([slider, departure, X]);
  });

  it("copies rather than shares the tenant's defaults", () => {
    const defaults = [entry('A')];
    const merged = mergeHomeItems({ stored: [], defaults, cachedDefaults: null, removed: [], options: free });
    // Setting a top-level field proves the entry itself was copied; nested objects such as
    // `options` are not covered.
    merged[0].color = '#FF0000';
    expect(defaults[0].color).toBeUndefined();
  });
});
