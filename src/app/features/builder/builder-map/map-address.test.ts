/*
 * Checks keptResults and parseResult against hand-written geocoder results, without network or
 * Angular setup. The fixtures vary the parts the rules depend on: the result type, a nameless
 * road, the route component and the postal code. Both tables pass 'Nearby' as the replacement
 * word, so it is easy to spot in the expected texts.
 */
import { describe, expect, it } from 'vitest';

import type { PlaceResult } from '../../../core/platform/places/places-platform';
import { keptResults, parseResult } from './map-address';

/**
 * A component can carry several types, so they come as rest arguments after the name.
 */
const c = (long_name: string, ...types: string[]) => ({ long_name, types });
const tanneurs: PlaceResult = {
  formatted_address: '8 Rue des Tanneurs, 44380 Vaubrune, France',
  types: ['street_address'],
  address_components: [
    c('8', 'street_number'),
    c('Rue des Tanneurs', 'route'),
    c('Vaubrune', 'locality'),
    c('44380', 'postal_code'),
    c('France', 'country'),
  ],
};
const nameless: PlaceResult = {
  formatted_address: 'Route sans nom, 44380 Vaubrune, France',
  types: ['route'],
  address_components: [c('Route sans nom', 'route'), c('Vaubrune', 'locality'), c('44380', 'postal_code'), c('France', 'country')],
};
/**
 * This type is not in KEPT_TYPES, so the result is filtered out, and a list holding nothing else
 * gives null.
 */
const region: PlaceResult = { formatted_address: 'Pays de la Loire, France', types: ['administrative_area_level_1'] };
/**
 * Passes the filter through postal_code, but has no route component, so its street becomes the
 * nearby word.
 */
const noRoute: PlaceResult = {
  formatted_address: '44380 Vaubrune, France',
  types: ['postal_code'],
  address_components: [c('44380', 'postal_code'), c('Vaubrune', 'locality'), c('France', 'country')],
};
/**
 * Its country name matches the key in fallbacks, which is how the zip becomes 97133.
 */
const noZip: PlaceResult = {
  formatted_address: 'Rue de Gustavia, Saint-Barthélemy',
  types: ['route'],
  address_components: [c('Rue de Gustavia', 'route'), c('Gustavia', 'locality'), c('Saint-Barthélemy', 'country')],
};
const point = { latitude: 47.27, longitude: -1.62 };
const fallbacks = { 'Saint-Barthélemy': '97133' };

describe('the results the picker keeps', () => {
  // Optional chaining yields undefined when keptResults returns null; the ?? null turns it back so
  // the failing rows can expect null.
  it.each<[string, PlaceResult[], string[] | null]>([
    ['only the address types, in order', [region, tanneurs, noRoute], [tanneurs.formatted_address!, noRoute.formatted_address!]],
    ['a nameless road first gives way to the next', [nameless, tanneurs], [tanneurs.formatted_address!]],
    ['a nameless road alone is written as nearby', [nameless], ['Nearby 44380 Vaubrune, France']],
    ['nothing of the kept types fails', [region], null],
    ['no result fails', [], null],
  ])('%s', (_, results, addresses) => expect(keptResults(results, 'Nearby')?.map((result) => result.formatted_address) ?? null).toEqual(addresses));
});

describe('a result as the answer', () => {
  it.each<[string, PlaceResult, Record<string, unknown>, string]>([
    ['a street address', tanneurs, { street: '8 Rue des Tanneurs', zip: '44380', city: 'Vaubrune', country: 'France' }, tanneurs.formatted_address!],
    [
      'no route: the street and the search box say nearby',
      noRoute,
      { street: 'Nearby', zip: '44380', city: 'Vaubrune' },
      'Nearby 44380 Vaubrune, France',
    ],
    [
      'no postal code: the fallback of the country',
      noZip,
      { street: 'Rue de Gustavia', zip: '97133', country: 'Saint-Barthélemy' },
      noZip.formatted_address!,
    ],
    [
      'no postal code and no fallback: empty',
      { ...noZip, address_components: [c('Rue X', 'route'), c('France', 'country')] },
      { zip: '' },
      noZip.formatted_address!,
    ],
  ])('%s', (_, result, fields, searchText) => {
    const parsed = parseResult(point, result, 'Nearby', fallbacks);
    // toMatchObject ignores fields a row does not list. The address must stay as the geocoder
    // wrote it, even where searchText gains the nearby prefix.
    expect(parsed?.location).toMatchObject({ ...point, address: result.formatted_address, ...fields });
    expect(parsed?.searchText).toBe(searchText);
  });

  it('an empty formatted address changes nothing', () => expect(parseResult(point, { formatted_address: '' }, 'Nearby', fallbacks)).toBeNull());
});
