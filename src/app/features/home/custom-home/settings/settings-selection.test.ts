/*
 * Pins down the list rules behind the settings check boxes: where a new entry lands, what a toggle
 * does to the selection and the removed list, which changes a save reports, and how a car park
 * becomes an offer. The functions under test return new lists, so cases can feed one result into
 * the next call and still compare with the starting list.
 */
import { describe, expect, it } from 'vitest';

import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { insertEntry, markOffered, parkingOffer, selectionChanges, selectionDiffers, toggleEntry } from './settings-selection';

/**
 * Not required by default, which matters for insertEntry(): it looks for the last entry that is
 * not required.
 */
const item = (menuId: string, required = false, extra: Partial<CustomHomeItem> = {}): CustomHomeItem => ({
  menuId,
  componentId: 'link',
  required,
  ...extra,
});
const ids = (list: CustomHomeItem[]) => list.map((entry) => entry.menuId);

describe('settings: where a checked entry goes', () => {
  // In the first case B, at index 1, is the last entry not required, so X goes in at index 2,
  // ahead of the required C. With only required entries, or none, X goes to the end.
  it.each([
    [
      [item('A', true), item('B'), item('C', true)],
      ['A', 'B', 'X', 'C'],
    ],
    [
      [item('A'), item('B', true)],
      ['A', 'X', 'B'],
    ],
    [[item('A', true)], ['A', 'X']],
    [[], ['X']],
  ])('into %j', (selection, expected) => expect(ids(insertEntry(selection, item('X')))).toEqual(expected));
});

describe('settings: a check box', () => {
  const defaults = [item('D')];

  it('adds a new entry as a draggable link, or the widget the offer names', () => {
    // P starts out in the removed list to show that adding it also takes it off. The optional
    // parentId, type and url are copied because the offer defines them.
    const copy = toggleEntry(
      { selection: [], removed: ['P'] },
      { id: 'P', type: 'dynamic', defaultComponentId: 'parking', parentId: 'parks', url: 'https://feed' },
      defaults,
    );
    expect(copy).toEqual({
      selection: [{ menuId: 'P', componentId: 'parking', draggable: true, required: false, parentId: 'parks', type: 'dynamic', url: 'https://feed' }],
      removed: [],
    });
    // Without defaultComponentId the entry becomes a link, while its own type is still kept.
    expect(toggleEntry({ selection: [], removed: [] }, { id: 'L', type: 'rss' }, defaults).selection[0]).toMatchObject({
      componentId: 'link',
      type: 'rss',
    });
  });

  it('removes a default and remembers it; checking it again forgets it and leaves no change', () => {
    const start = { selection: [item('D'), item('E')], removed: [] };
    const unchecked = toggleEntry(start, { id: 'D', type: 'rss' }, defaults);
    expect(unchecked).toEqual({ selection: [item('E')], removed: ['D'] });
    // D comes back after E, so the order is now E, D instead of D, E. The checks below still find
    // no change, because both compare menuId sets and ignore position.
    const again = toggleEntry(unchecked, { id: 'D', type: 'rss' }, defaults);
    expect(again.removed).toEqual([]);
    expect(selectionDiffers(again.selection, start.selection)).toBe(false);
    expect(selectionChanges(again.selection, start.selection)).toEqual({ added_ids: [], added_types: [], deleted_ids: [], deleted_types: [] });
  });

  it('removes an entry that is not a default without remembering it', () => {
    expect(toggleEntry({ selection: [item('E')], removed: [] }, { id: 'E', type: 'rss' }, defaults)).toEqual({ selection: [], removed: [] });
  });

  // B is absent from the selection, so both its flags become false rather than staying undefined.
  it('marks the offered entries checked and required as the selection holds them', () => {
    expect(
      markOffered(
        [
          { id: 'A', type: 'x' },
          { id: 'B', type: 'x' },
        ],
        [item('A', true)],
      ),
    ).toEqual([
      { id: 'A', type: 'x', checked: true, required: true },
      { id: 'B', type: 'x', checked: false, required: false },
    ]);
  });
});

describe('settings: the changes of a save', () => {
  it('names added and deleted entries in their lists’ order, by type else widget kind', () => {
    const saved = [item('A'), item('B', false, { type: 'rss' }), item('C')];
    // Y has both a type and a widget kind, and the type "static" wins over "parking". X has no
    // type, so its componentId "link" is reported.
    const working = [item('A'), item('Y', false, { componentId: 'parking', type: 'static' }), item('X')];
    expect(selectionChanges(working, saved)).toEqual({
      added_ids: ['Y', 'X'],
      added_types: ['static', 'link'],
      deleted_ids: ['B', 'C'],
      deleted_types: ['rss', 'link'],
    });
  });

  // A and C against A and B have equal sizes, so that case needs the id lookup; A against A and B
  // is settled by size alone.
  it.each([
    [['A', 'B'], ['B', 'A'], false],
    [['A'], ['A', 'B'], true],
    [['A', 'C'], ['A', 'B'], true],
    [[], [], false],
  ])('%j against %j differs: %s', (working, saved, differs) => {
    expect(
      selectionDiffers(
        working.map((id) => item(id)),
        saved.map((id) => item(id)),
      ),
    ).toBe(differs);
  });
});

describe('settings: car parks offered', () => {
  it.each([
    [
      { id: 'p1', name: 'PARKING', displayName: 'Le Port', source: { url: 'https://feed' } },
      { id: 'p1', type: 'dynamic', name: 'Le Port', url: 'https://feed' },
    ],
    [
      { id: '', name: 'GARE', source: { url: 'static' } },
      { id: 'GARE', type: 'static', name: 'GARE', url: 'static' },
    ],
    [
      { id: 'p3', name: 'MAIRIE', source: 'static' },
      { id: 'p3', type: 'static', name: 'MAIRIE', url: 'static' },
    ],
  ])('%j is offered as %j', (parking, offer) => {
    // The cast lets partial records pass as a Parking. A source may be a record or bare text, and
    // either way a url of "static" sets the type.
    expect(parkingOffer(parking as never, 'parks')).toEqual({ ...offer, defaultComponentId: 'parking', parentId: 'parks' });
  });
});
