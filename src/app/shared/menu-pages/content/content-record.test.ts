/*
 * Checks which record `chooseContentRecord` picks for each mix of `id` and `menuId`. The shared
 * list puts order 2 ahead of order 1, so the expected ids show that position in the collection
 * decides, not `order`.
 */
import { describe, expect, it } from 'vitest';

import { ContentItem } from './content-item';
import { chooseContentRecord } from './content-record';

const ENTRY = 'menu-1';
const records: ContentItem[] = [
  { id: 'other', menuId: 'menu-2', order: 0, title: 'Autre entrée' },
  { id: 'second-order', menuId: ENTRY, order: 2, title: 'Premier dans la collection' },
  { id: 'first-order', menuId: ENTRY, order: 1, title: 'Premier par ordre' },
];

describe('chooseContentRecord', () => {
  it.each([
    ['a menu entry (id and menuId both the entry)', ENTRY, ENTRY, 'second-order'],
    ['a menu entry state without menuId', ENTRY, undefined, 'second-order'],
    ['a row of the content list (its own id)', 'first-order', ENTRY, 'first-order'],
    ['a search result by record id alone', 'first-order', undefined, undefined],
    ['a menuId alone', undefined, ENTRY, 'second-order'],
    ['an id that differs from the entry and names no record', 'gone', ENTRY, undefined],
    ['an entry without records', 'menu-3', 'menu-3', undefined],
    ['no identifier at all', undefined, undefined, undefined],
  ])('%s', (_case, id, menuId, expected) => {
    // An `id` given alone is taken as the menu entry's: 'first-order' is then compared with each
    // `menuId` and matches none.
    expect(chooseContentRecord(records, id, menuId)?.id).toBe(expected);
  });

  it('matches identifiers written as numbers', () => {
    // Equal identifiers mean a lookup by entry, where the number 12 becomes '12' before it is
    // compared.
    expect(chooseContentRecord([{ id: '7', menuId: 12 as unknown as string }], '12', '12')?.id).toBe('7');
  });
});
