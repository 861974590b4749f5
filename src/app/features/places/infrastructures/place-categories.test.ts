/*
 * Checks the pure functions behind the infrastructures page and the map: the query texts, the
 * grouping and order of places, and the joining of map entries with places. No Angular setup is
 * needed, as the cases pass plain values and compare the results.
 */
import { describe, expect, it } from 'vitest';

import { Place } from '../../../shared/kit/place/place';
import { groupMarkers, joinEntries, markerTitleOf } from '../map/map-entry';
import { groupPlaces, placesQueryOf, zonesQueryOf } from './place-categories';

// The text is compared as a whole, so key order counts: `type` comes after `or`. `musees` is not a
// car-park type and leaves the filter without a `type`.
describe('placesQueryOf', () => {
  it.each([
    [undefined, '&filter={"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}]}}'],
    ['parking', '&filter={"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}],"type":"parking"}}'],
    ['parking-pmr', '&filter={"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}],"type":"parking-pmr"}}'],
    ['musees', '&filter={"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}]}}'],
  ])('sub-type %s', (subtype, text) => expect(placesQueryOf('m1', subtype)).toBe(text));

  it('zones of the entry', () => expect(zonesQueryOf('m1')).toBe('&filter={"where":{"usedBy":{"in":["m1"]}}}'));
});

describe('groupPlaces', () => {
  // The raw type is the grouping key, so `autres` and `Autres` stay apart. Both fold to `autres`,
  // and the stable sort keeps the first seen ahead; the move to the end matches `Autres` exactly.
  const places: Place[] = ['Bibliothèque', 'autres', 'Autres', 'école'].map((type, i) => ({ id: `${i}`, type, name: `${type} ${i}` }));

  it.each([
    [true, ['autres', 'Bibliothèque', 'école', 'Autres']],
    [false, ['autres', 'Autres', 'Bibliothèque', 'école']],
  ])('folds accents and case; only "Autres" goes last when asked (%s)', (last, names) =>
    expect(groupPlaces(places, last).map((category) => category.name)).toEqual(names),
  );

  it('sorts places by folded name and keeps the order of equal names', () => {
    // `étang` and `Etang` both fold to `etang`, so ids 2 and 3 keep their order, ahead of `zoo`.
    const children = groupPlaces(
      [
        { id: '1', type: 'T', name: 'Zoo' },
        { id: '2', type: 'T', name: 'étang' },
        { id: '3', type: 'T', name: 'Etang' },
      ],
      true,
    )[0].children;
    expect(children.map((place) => place.id)).toEqual(['2', '3', '1']);
  });
});

describe('joinEntries and groupMarkers', () => {
  const places: Place[] = [{ id: 'src', web: '', phone: '02 40', details: '<p>Lieu</p>' }];

  it('joins on the source, falls back to the entry, and groups by first appearance', () => {
    const entries = joinEntries(
      [
        { id: 'e1', name: 'Un', categorie: 'Sport', source: 'src', web: 'https://a.fr', infos: '<p>i</p>' },
        { id: 'e2', name: 'Deux', categorie: 'Culture', source: 'absent', phone: '01' },
        { id: 'e3', name: 'Trois', categorie: 'Sport' },
      ],
      places,
    );
    const categories = groupMarkers(entries);
    expect(categories.map((category) => [category.name, category.children.map((marker) => marker.id)])).toEqual([
      ['Sport', ['e1', 'e3']],
      ['Culture', ['e2']],
    ]);
    // The entry's `web` stands against the place's empty one, the phone comes from the place, and
    // the two HTML texts are put together, the entry's first.
    const [first] = categories[0].children;
    expect(first).toMatchObject({ web: 'https://a.fr', phone: '02 40', details: '<p>i</p><p>Lieu</p>' });
    expect(categories[1].children[0].phone).toBe('01');
  });

  it.each([
    [{ title: 'T', name: 'N' }, 'T'],
    [{ categorie: 'C' }, 'C'],
    [{}, ''],
  ])('the title of a handed-over marker', (marker, title) => expect(markerTitleOf(marker)).toBe(title));
});
