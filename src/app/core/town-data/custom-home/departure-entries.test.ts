/*
 * Checks that the departure entries of a home list follow the saved routes, and that broken stored
 * data still yields the usable routes. Small builders make a saved route and the entry expected
 * for it, so a list changed in place can be compared with one built by hand. The table cases
 * compare menu ids only, in list order.
 */
import { describe, expect, it } from 'vitest';

import { CustomHomeItem, FavoriteRoute } from './custom-home-item';
import { favoriteRoutesOf, syncDepartureEntries } from './departure-entries';

/**
 * The numeric id is a character code, so '1' gives 49, while `route` becomes `line:1`, the value
 * that entries are matched on.
 */
const route = (id: string, displayedOnHome = true): FavoriteRoute => ({
  id: id.charCodeAt(0),
  stopArea: {},
  direction: '',
  route: `line:${id}`,
  line: { name: id, backgroundColor: '', textColor: '', commercial_mode: 'Bus' },
  displayedOnHome,
});
const departure = (saved: FavoriteRoute): CustomHomeItem => ({
  route: saved,
  menuId: `departure${saved.route}`,
  draggable: true,
  required: false,
  componentId: 'departure',
});
const link = (menuId: string): CustomHomeItem => ({ menuId, componentId: 'link' });
const ids = (items: CustomHomeItem[]) => items.map((item) => item.menuId);

describe('syncDepartureEntries', () => {
  it('adds a route shown on the home at the end, once', () => {
    const items = [link('A')];
    syncDepartureEntries(items, [route('1'), route('2', false)]);
    // The second identical call finds `departureline:1` already in the list, so nothing is pushed
    // twice.
    syncDepartureEntries(items, [route('1'), route('2', false)]);
    expect(items).toEqual([link('A'), departure(route('1'))]);
  });

  // Routes missing from the saved list are reached only by the backward sweep, which the two
  // adjacent entries exercise.
  it.each<[string, CustomHomeItem[], FavoriteRoute[], string[]]>([
    ['a route no longer shown loses its entry', [departure(route('1')), link('A')], [route('1', false)], ['A']],
    [
      'two adjacent entries of deleted routes both leave',
      [link('A'), departure(route('1')), departure(route('2')), link('B')],
      [route('3', false)],
      ['A', 'B'],
    ],
    ['entries of kept routes stay in place', [departure(route('2')), link('A')], [route('2')], ['departureline:2', 'A']],
  ])('%s', (_case, items, routes, expected) => {
    syncDepartureEntries(items, routes);
    expect(ids(items)).toEqual(expected);
  });
});

describe('favoriteRoutesOf', () => {
  it.each<[string, unknown, number]>([
    ['nothing stored', null, 0],
    ['a record in place of a list', { route: 'x' }, 0],
    ['routes among broken entries', [route('1'), null, 'x', { id: '2' }, route('3')], 2],
  ])('%s', (_case, stored, count) => expect(favoriteRoutesOf(stored)).toHaveLength(count));
});
