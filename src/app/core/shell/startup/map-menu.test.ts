/*
 * Tabulates whether a menu holds an entry that opens on a map, at the top level or nested in
 * categories; an absent menu counts as none.
 */
import { describe, expect, it } from 'vitest';

import { MenuItem } from '../../tenant/models/menu-item';
import { menuLeadsToMap } from './map-menu';

describe('menuLeadsToMap', () => {
  // Id and name simply repeat the type, since the rows differ only in types and nesting.
  const item = (type: string, children?: MenuItem[]): MenuItem => ({ id: type, type, name: type, children }) as MenuItem;

  it.each<[string, MenuItem[] | undefined, boolean]>([
    ['a map entry at the top', [item('rss'), item('map')], true],
    ['a list-map two categories down', [item('category', [item('category', [item('infrastructures')])])], true],
    ['a tour', [item('tourist-tour')], true],
    ['no entry with a map', [item('rss'), item('category', [item('content')])], false],
    ['no menu', undefined, false],
  ])('%s', (_label, menu, leads) => {
    expect(menuLeadsToMap(menu)).toBe(leads);
  });
});
