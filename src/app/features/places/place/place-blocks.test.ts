/*
 * Checks the pure functions that decide what the place page shows, without Angular or a rendered
 * page. The tables pair a place and, where it matters, a tour step index with the expected result,
 * mostly at the edges: null, zero, empty and missing values.
 */
import { describe, expect, it } from 'vitest';

import { Place } from '../../../shared/kit/place/place';
import { geocodingText, placeBlocks, showsOpeningHours } from './place-blocks';

/**
 * Has a position but no price, height or dimensions, so each case adds just the field it is about.
 */
const carPark: Place = { name: 'Parking du Marché', type: 'parking', latitude: 47.1, longitude: -1.5 };

// toMatchObject compares only the fields named in a row; the other blocks may have any value.
describe('place-page blocks', () => {
  it.each([
    ['a live car park', { ...carPark, realtime: true, maxPark: 0 }, { title: false, carParkHeader: true, badges: false }],
    ['a car park with a height limit and no price', { ...carPark, heightMax: 2.1 }, { badges: true }],
    ['a car park with a null price flag only', { ...carPark, parkingFree: null }, { badges: false }],
    ['a plain place', { name: 'Médiathèque', details: '<p>Livres</p>' }, { title: true, carParkHeader: false, description: true }],
    ['an emptied description', { name: 'Médiathèque', details: '<p><br></p>' }, { description: false, details: null }],
    ['a car park with a description', { ...carPark, details: '<p>Accès rue Haute</p>' }, { information: true, description: false }],
    ['a place at latitude 0', { name: 'Quai', latitude: 0, longitude: 2 }, { address: false, staticMap: false }],
  ])('%s', (_, place, expected) => expect(placeBlocks(place as Place, undefined, false)).toMatchObject(expected));

  // The length is not set and must leave no line behind, while 1 is still written as 1.00m.
  it('writes dimensions with two decimals, only those set', () => {
    expect(placeBlocks({ ...carPark, parkWidth: 2.5, pathWidth: 1 }, undefined, false).dimensions).toEqual([
      { label: 'pages.parking.Width', value: '2.50m' },
      { label: 'pages.parking.Sidewalk', value: '1.00m' },
    ]);
  });

  // The same positioned place is used twice, so only the embedded flag can make the difference.
  it('keeps the small map out of an embedded page', () => {
    expect(placeBlocks(carPark, undefined, true).staticMap).toBe(false);
    expect(placeBlocks(carPark, undefined, false).staticMap).toBe(true);
  });

  // 0 is falsy, so a plain truth test on the index would lose the first step of a tour.
  it('counts step index 0 as a tour step', () => {
    expect(placeBlocks(carPark, 0, false).touristMode).toBe(true);
    expect(placeBlocks(carPark, undefined, false).touristMode).toBe(false);
  });
});

// The place's own flag wins even over an always closed schedule. Without it, hours need both a
// step index and a schedule that does not contain the closed form, so adding 'PH off' after that
// form changes nothing.
describe('opening hours on the place page', () => {
  it.each([
    [{ isOpeningHoursActive: true, schedules: 'Mo-Su off; ' }, undefined, true],
    [{ schedules: 'Mo-Fr 09:00-18:00' }, undefined, false],
    [{ schedules: 'Mo-Fr 09:00-18:00' }, 0, true],
    [{ schedules: 'Mo-Su off; ' }, 0, false],
    [{ schedules: 'Mo-Su off; PH off' }, 2, false],
    [{}, 0, false],
  ])('%o at step %s shows: %s', (place, index, shown) => expect(showsOpeningHours(place, index)).toBe(shown));
});

// Missing parts leave no stray spaces, and a place with none of the three gives an empty text.
describe('geocoding text', () => {
  it.each([
    [{ city: 'Vaubrune', address: '1 place de la Mairie', zip: '44120' }, 'Vaubrune 1 place de la Mairie 44120'],
    [{ address: '1 place de la Mairie' }, '1 place de la Mairie'],
    [{}, ''],
  ])('%o → "%s"', (place, text) => expect(geocodingText(place)).toBe(text));
});
