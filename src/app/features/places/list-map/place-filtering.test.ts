/*
 * Checks the filtering and search functions with plain data: which places a filter request keeps,
 * which temporary places are current, how full car parks are marked, what text is sent for
 * geocoding and how the search answers. The cases share a few fixed places around one user
 * position, so each expected list follows from distance, zone and category state.
 */
import { describe, expect, it } from 'vitest';

import { Place, PlaceCategory } from '../../../shared/kit/place/place';
import { FilterRequest, geocodingTextOf, isCurrent, markFullCarParks, selectPlaces } from './place-filtering';
import { placeSearchIndex } from './place-search';

/**
 * Longitude comes first, as the distance function expects, while the places name their two
 * coordinates.
 */
const USER: [number, number] = [-1.55, 47.2];
// About 1.1 km north per 0.01 degree.
const near: Place = { id: 'near', name: 'Près', latitude: 47.205, longitude: -1.55, zones: ['centre'] };
/**
 * 0.025 degrees north of the user, about 2.8 km: outside the 1 km step and inside the 3 km one.
 * The place near, at 0.005 degrees, is about 0.6 km away.
 */
const mid: Place = { id: 'mid', name: 'Moyen', latitude: 47.225, longitude: -1.55, zones: ['gare'] };
/**
 * About 33 km away, so it passes only when no distance is measured.
 */
const far: Place = { id: 'far', name: 'Loin', latitude: 47.5, longitude: -1.55 };
/**
 * Has a zone but no position, so it passes the zone test and is dropped by aroundMe even without a
 * limit.
 */
const nowhere: Place = { id: 'nowhere', name: 'Sans position', zones: ['centre'] };

/**
 * Category C is not selected although its place lies exactly at the user's position, so an "off"
 * in a result would mean that the category state was ignored.
 */
function request(extra: Partial<FilterRequest> = {}): FilterRequest {
  return {
    categories: [
      { name: 'A', state: true, children: [near, far] },
      { name: 'B', state: true, children: [mid, nowhere] },
      { name: 'C', state: false, children: [{ id: 'off', latitude: 47.2, longitude: -1.55 }] },
    ],
    ...extra,
  };
}

const ids = (places: Place[]) => places.map((place) => place.id);

describe('selectPlaces', () => {
  // The expected ids are in category order, then in the order of the children, not by distance:
  // far comes before mid because it belongs to category A.
  it.each([
    ['every place of the selected categories', {}, false, ['near', 'far', 'mid', 'nowhere']],
    ['zones narrow to places in one of them', { selectedZones: ['centre'] }, false, ['near', 'nowhere']],
    ['aroundMe without limit keeps only placed places', {}, true, ['near', 'far', 'mid']],
    ['aroundMe within 1 km', { selectedDistance: 1 }, true, ['near']],
    ['aroundMe within 3 km and a zone', { selectedDistance: 3, selectedZones: ['gare'] }, true, ['mid']],
    ['step 5 is no limit', { selectedDistance: 5 }, true, ['near', 'far', 'mid']],
  ])('%s', (_, extra, aroundMe, expected) => expect(ids(selectPlaces(request(extra), aroundMe, USER).places)).toEqual(expected));

  it('with aroundMe the list gets only the categories that kept places', () => {
    // B is selected but ends up empty: mid is too far and nowhere has no position. It must then be
    // left out, not listed without children.
    const { listCategories } = selectPlaces(request({ selectedDistance: 1 }), true, USER);
    expect(listCategories.map((category) => [category.name, ids(category.children)])).toEqual([['A', ['near']]]);
  });
});

describe('isCurrent', () => {
  // A fixed instant with an explicit offset, like the dates of the cases, so the results depend
  // neither on the clock nor on the time zone of the machine.
  const now = Date.parse('2026-12-28T10:00:00+01:00');
  // Both ends are inclusive, so the end date is tested at the same millisecond and one before. The
  // last case starts after now and still shows, because dates count only when both are given.
  it.each([
    ['between its dates', '2026-12-01T00:00:00+01:00', '2026-12-31T00:00:00+01:00', true],
    ['ending at this very millisecond', '2026-12-01T00:00:00+01:00', '2026-12-28T10:00:00+01:00', true],
    ['ended a millisecond ago', '2026-12-01T00:00:00+01:00', '2026-12-28T09:59:59.999+01:00', false],
    ['not started yet', '2027-01-02T00:00:00+01:00', '2027-01-10T00:00:00+01:00', false],
    ['with a start date only', '2027-01-02T00:00:00+01:00', undefined, true],
  ])('a temporary place %s: %s', (_, startDate, endDate, shown) => expect(isCurrent({ temporary: true, startDate, endDate }, now)).toBe(shown));
});

describe('markFullCarParks', () => {
  const full: Place = { id: 'full', realtime: true, maxPark: 0 };
  const free: Place = { id: 'free', realtime: true, maxPark: 12 };
  // Category names must match exactly: "Parkings" is not a car-park category, so even the full one
  // stays unmarked.
  it.each([
    ['a "parking" category', 'parking', [true, undefined]],
    ['a "parking-pmr" category', 'parking-pmr', [true, undefined]],
    ['no car-park category', 'Parkings', [undefined, undefined]],
  ])('with %s', (_, name, marks) => {
    const categories: PlaceCategory[] = [{ name, state: true, children: [full, free] }];
    expect(markFullCarParks([full, free], categories).map((place) => place.isFull)).toEqual(marks);
    // The mark must be on a copy. These places are shared by the three cases, so a mark left on
    // the original would also spoil the last one.
    expect(full.isFull).toBeUndefined();
  });
});

describe('geocodingTextOf', () => {
  // The text puts the city first, then the address and the zip. A position is checked before the
  // address, so the last case gives null despite its complete address.
  it.each([
    ['a complete address', { address: '2 rue Haute', city: 'Vaubrune', zip: '44120' }, 'Vaubrune 2 rue Haute 44120'],
    ['no zip', { address: '2 rue Haute', city: 'Vaubrune' }, null],
    ['a place with position', { latitude: 47.2, longitude: -1.5, address: 'a', city: 'b', zip: 'c' }, null],
  ])('%s', (_, place, text) => expect(geocodingTextOf(place)).toBe(text));
});

describe('placeSearchIndex', () => {
  // Six names and one address contain "Piscine", which is more than the limit of five. The library
  // has the word only in its address, so it can show that this field is searched.
  const places: Place[] = [
    ...['Piscine des Bords', 'Piscine du Lac', 'Piscine Nord', 'Piscine Sud', 'Piscine Est', 'Piscine Ouest'].map((name, i) => ({
      id: `p${i}`,
      name,
    })),
    { id: 'lib', name: 'Médiathèque', address: '3 rue de la Piscine' },
  ];
  const search = placeSearchIndex(places);

  it('answers at most 5 places, best first; an empty text answers none', () => {
    expect(search('Piscine').length).toBe(5);
    expect(search('Lac')[0].id).toBe('p1');
    expect(search('')).toEqual([]);
  });

  it('finds by address', () => expect(ids(search('rue de la'))).toContain('lib'));
});
