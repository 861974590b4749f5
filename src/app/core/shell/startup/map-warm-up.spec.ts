/*
 * Two tables of expectations, one for menus and one for start URLs: the first searches entries at
 * several depths, the second judges an address by its path.
 */
import { MenuItem } from '../../tenant/models/menu-item';
import { menuLeadsToMap, opensOnMap } from './map-warm-up';

describe('menuLeadsToMap', () => {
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

describe('opensOnMap', () => {
  // A query string or a further segment after the map page's name still counts, while '/mapping'
  // merely begins with the same letters and is expected to be false.
  it.each([
    ['/map?type=map&menuId=65a1&name=Plan', true],
    ['/infrastructures?menuId=65a1', true],
    ['/tourist-tour/map', true],
    ['/mapping', false],
    ['/rss/news', false],
    ['/', false],
  ])('%s', (url, opens) => {
    expect(opensOnMap(url)).toBe(opens);
  });
});
