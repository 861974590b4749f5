/*
 * Checks how `categoryLevelItems` splits a category's children into groups and other rows. Small
 * builders make entries whose id doubles as their name, so a case can compare plain lists of ids.
 * The table covers the `isExpanded` switch and what counts as a filled sub-category; the remaining
 * cases cover missing input and the identity of the returned items.
 */
import { describe, expect, it } from 'vitest';

import { MenuItem } from '../../../core/tenant/models/menu-item';
import { categoryLevelItems } from './category-level';

const entry = (id: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id, type: 'content', name: id, ...extra });
const category = (id: string, children?: MenuItem[]): MenuItem => ({ id, type: 'category', name: id, children });

const ids = (items: MenuItem[]) => items.map((item) => item.id);

describe('categoryLevelItems', () => {
  const culture = category('culture', [entry('musee')]);
  const sport = category('sport', [entry('piscine'), entry('stade')]);
  const empty = category('vide', []);
  // `children` is undefined here, not an empty list; both count as nothing to show, so neither
  // entry becomes a group.
  const withoutList = category('sans-liste');
  const plain = entry('agenda');

  it.each([
    ['expanded, two filled sub-categories and a plain entry', true, [culture, plain, sport], ['culture', 'sport'], ['agenda']],
    ['expanded, only sub-categories without children', true, [empty, withoutList, plain], [], ['vide', 'sans-liste', 'agenda']],
    ['expanded, a filled entry that is not a category', true, [entry('pages', { children: [entry('x')] })], [], ['pages']],
    ['not expanded', false, [culture, plain, sport], [], ['culture', 'agenda', 'sport']],
    ['expanded written as text', 'true', [culture, plain], [], ['culture', 'agenda']],
  ])('%s', (_case, isExpanded, children, groups, others) => {
    // The text 'true' reaches the strict `=== true` comparison unchanged and fails it, which
    // leaves `culture` a plain row.
    const level = categoryLevelItems({ ...category('root', children), isExpanded });
    expect(ids(level.expandedSubMenus)).toEqual(groups);
    expect(ids(level.others)).toEqual(others);
  });

  it('gives nothing for an entry that is not in the menu, or has no children', () => {
    expect(categoryLevelItems(undefined)).toEqual({ expandedSubMenus: [], others: [] });
    expect(categoryLevelItems({ ...category('root'), isExpanded: true })).toEqual({ expandedSubMenus: [], others: [] });
  });

  it("hands back the menu tree's own items, so choices written on them are kept", () => {
    const root = category('root', [plain]);
    // `toBe` compares references, so a copy with equal fields would fail here.
    expect(categoryLevelItems(root).others[0]).toBe(plain);
  });
});
