/*
 * Checks how a menu item, or a link-type row in its place, becomes the query and the state of a
 * navigation.
 */
import { describe, expect, it } from 'vitest';

import { MenuItem } from '../../tenant/models/menu-item';
import { menuNavState, menuQueryParams } from './menu-params';

describe('menu navigation parameters', () => {
  it('sends every present field as text and leaves absent ones out', () => {
    // The cast puts a number where the model has a text; the query must still hold "3", as the
    // field goes through String().
    const item: MenuItem = { id: 'tour', type: 'tourist-tour', name: 'Balades', toursOrder: 3 as unknown as string };
    expect(menuQueryParams(item, 'tour')).toEqual({
      type: 'tourist-tour',
      pageId: 'tour',
      menuId: 'tour',
      id: 'tour',
      name: 'Balades',
      toursOrder: '3',
    });
  });

  it('reads `subtype` before `subType`', () => {
    expect(menuQueryParams({ id: 'n', type: 'rss', subtype: 'news', subType: 'event' }, 'n').subType).toBe('news');
  });

  it('keeps the "+" suffix in the identifiers but not in the item\'s own id', () => {
    const item: MenuItem = { id: 'news', type: 'rss', subType: 'news', name: 'Actualités' };
    expect(menuQueryParams(item, 'news+home')).toMatchObject({ pageId: 'news+home', menuId: 'news+home', id: 'news' });
    expect(menuNavState(item, 'news+home').infos).toEqual({ ...item, id: 'news+home' });
    // The state is built from a spread copy, so the item in the menu keeps its id.
    expect(item.id).toBe('news');
  });

  it('lets a link-type row stand in for an item', () => {
    // The row has no `id`, and its `url` is not a query field, so neither appears.
    expect(menuQueryParams({ type: 'profile', url: '/profile', menuId: 'profile' }, 'profile')).toEqual({
      type: 'profile',
      pageId: 'profile',
      menuId: 'profile',
    });
  });
});
