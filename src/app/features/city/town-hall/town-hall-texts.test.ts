/*
 * Checks the town-hall sheet's text and marker helpers against literal results, with no Angular
 * set-up. The address table runs each place through both address helpers, which read the same
 * three fields in a different order. The other blocks cover the escaping of a picture's CSS url
 * and the marker merged from place, position, title and menu item.
 */
import { describe, expect, it } from 'vitest';

import { addressRow, geocodingQuery, sanitizeBackground, townHallMarker } from './town-hall-texts';

describe('the address texts', () => {
  it.each([
    [
      'all three',
      { address: '1 place de la Mairie', zip: '44120', city: 'Vaubrune' },
      '1 place de la Mairie - 44120 - Vaubrune',
      'Vaubrune 1 place de la Mairie 44120',
    ],
    ['no city', { address: '1 place de la Mairie', zip: '44120' }, '1 place de la Mairie - 44120', '1 place de la Mairie 44120'],
    ['blank parts left out', { address: '1 place de la Mairie', zip: ' ', city: '' }, '1 place de la Mairie', '1 place de la Mairie'],
    ['nothing', {}, '', ''],
  ])('%s', (_case, place, row, query) => {
    // The row joins address, zip and city with dashes, while the query puts the city first and
    // joins with spaces. A zip of one space counts as empty in both, so no separator is left
    // dangling.
    expect(addressRow(place)).toBe(row);
    expect(geocodingQuery(place)).toBe(query);
  });
});

describe('sanitizeBackground', () => {
  it.each([
    ['https://img.test/mairie.jpg', "url('https://img.test/mairie.jpg')"],
    ["https://img.test/l'hôtel (1).jpg", "url('https://img.test/l\\'hôtel \\(1\\).jpg')"],
    ["https://img.test/a.jpg'); background: url('x", "url('https://img.test/a.jpg\\'\\); background: url\\(\\'x')"],
    ['', ''],
  ])('%s', (url, css) => expect(sanitizeBackground(url)).toBe(css));
});

describe('townHallMarker', () => {
  const position = { id: 'p1', latitude: 47.2, longitude: -1.55, address: '1 Pl. de la Mairie, 44120 Vaubrune' };
  const place = { id: 'p1', city: 'Vaubrune', zip: '44120', street: 'place de la Mairie', email: 'accueil@vaubrune.test', phone: '02 40 00 00 00' };

  it('is one orange marker at the geocoded point, titled with the page, after every other marker', () => {
    // The whole marker is compared, so a new field with a value fails here until it is listed.
    expect(townHallMarker(place, position, 'Mairie', { id: 'm', icon: 'korvali-townhall', categorie: 'Services' } as never)).toEqual({
      lat: 47.2,
      latitude: 47.2,
      lng: -1.55,
      longitude: -1.55,
      formattedAddress: position.address,
      address: position.address,
      title: 'Mairie',
      name: 'Mairie',
      icon: 'korvali-townhall',
      categorie: 'Services',
      city: 'Vaubrune',
      street: 'place de la Mairie',
      zip: '44120',
      email: 'accueil@vaubrune.test',
      phone: '02 40 00 00 00',
      color: 'orange',
      order: 10_000_000,
    });
  });

  // The item's category is the fallback: it is used when the place's own is missing or empty.
  it("takes the place's sub-category before the menu item's", () =>
    expect(townHallMarker({ ...place, souscategorie: 'Mairie annexe' }, position, 'Mairie', { categorie: 'Services' } as never).categorie).toBe(
      'Mairie annexe',
    ));
});
