/*
 * Checks address suggestions, place details and reverse geocoding by calling the routes without a
 * server or a browser. The answers come from the real fixture files, so the addresses, positions
 * and order expected here must change along with them.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { Fixtures } from '../fixtures';
import { callRoute } from './call-route';
import { GEOCODING_ROUTES } from './geocoding';
import { MAPS_SCRIPT_ROUTES } from './maps-script';

/**
 * Built once and shared by the tests, from a folder found relative to this file.
 */
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));
// The box of 3000 m around the town hall, as the report map sends it.
const NEAR_TOWN = 'rectangle:47.24662,-1.66116|47.30058,-1.58164';

/**
 * Keeps the descriptions in the order they were answered, so `toEqual` checks the ranking and the
 * number of suggestions too.
 */
const predictions = (query: string) =>
  (
    callRoute(MAPS_SCRIPT_ROUTES, fixtures, 'GET', `place/autocomplete/json?${query}`).body as { predictions: { description: string }[] }
  ).predictions.map((entry) => entry.description);

describe('the places stand-in', () => {
  // The fixture lists Rennes before Vaubrune, so the two bias cases pass only if the route really
  // sorts by distance. `input=%20` decodes to a single space, which leaves no words to search. The
  // bias is encoded so that its commas, bars and at signs stay inside one query value.
  it.each([
    ['every country', 'input=Tanneurs', ['8 Rue des Tanneurs, 44380 Vaubrune, France', 'Rue des Tanneurs 8, 7700 Mouscron, Belgique']],
    ['France only', 'input=tanneurs&components=country:fr', ['8 Rue des Tanneurs, 44380 Vaubrune, France']],
    [
      'in the listed order without a bias',
      'input=cerisiers&components=country:fr',
      ['Allée des Cerisiers, 35000 Rennes, France', '5 Allée des Cerisiers, 44380 Vaubrune, France'],
    ],
    [
      'the nearest first with a bias',
      `input=cerisiers&components=country:fr&locationbias=${encodeURIComponent(NEAR_TOWN)}`,
      ['5 Allée des Cerisiers, 44380 Vaubrune, France', 'Allée des Cerisiers, 35000 Rennes, France'],
    ],
    [
      'a circle bias too',
      `input=cerisiers&locationbias=${encodeURIComponent('circle:3000@47.2736,-1.6214')}`,
      ['5 Allée des Cerisiers, 44380 Vaubrune, France', 'Allée des Cerisiers, 35000 Rennes, France'],
    ],
    ['nothing for no words', 'input=%20', []],
  ])('suggests %s', (_case, query, expected) => expect(predictions(query)).toEqual(expected));

  it('gives a chosen place its address parts and position, and says when it knows none', () => {
    const found = callRoute(MAPS_SCRIPT_ROUTES, fixtures, 'GET', 'place/details/json?place_id=demo-place-cerisiers-5').body;
    expect(found).toMatchObject({
      status: 'OK',
      result: { formatted_address: '5 Allée des Cerisiers, 44380 Vaubrune, France', geometry: { location: { lat: 47.2872, lng: -1.6105 } } },
    });
    // An unknown id is reported by the `status` in the body.
    expect(callRoute(MAPS_SCRIPT_ROUTES, fixtures, 'GET', 'place/details/json?place_id=nowhere').body).toMatchObject({ status: 'NOT_FOUND' });
  });

  it('the reverse geocoding knows the street a suggestion leads to', () => {
    // Asks for a point 0.0001 of a degree off the position that the details test expects, so the
    // geocoding and places fixtures have to agree on this address.
    const { body } = callRoute(GEOCODING_ROUTES, fixtures, 'GET', 'json?latlng=47.2873,-1.6104&key=x') as {
      body: { results: { formatted_address: string }[] };
    };
    expect(body.results[0].formatted_address).toBe('5 Allée des Cerisiers, 44380 Vaubrune, France');
  });
});
